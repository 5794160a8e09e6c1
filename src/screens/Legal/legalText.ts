// The four kinds of element the legal pages are made of, and the maker's contact details that
// both pages give. The maker is the app's own (fictional) publisher.

export type LegalBlock =
  /** A large heading (`H2`). */
  | { readonly kind: 'title'; readonly text: string }
  /** A heading (`H`). */
  | { readonly kind: 'heading'; readonly text: string }
  /** Plain text in the platform's default face; line breaks and empty lines are kept. */
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string };

/** A group of blocks; a spaced one has 1 rem of space above (unless first) and below. */
export interface LegalSection {
  readonly spaced: boolean;
  readonly blocks: readonly LegalBlock[];
}

export const title = (text: string): LegalBlock => ({ kind: 'title', text });
export const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
export const paragraph = (...lines: string[]): LegalBlock => ({
  kind: 'paragraph',
  text: lines.join('\n'),
});
export const bold = (text: string): LegalBlock => ({ kind: 'bold', text });

export const maker = {
  name: 'Veldmark Lernmedien GmbH',
  street: 'Musterstraße 12',
  town: '12345 Musterstadt',
  country: 'Deutschland',
  phone: '0123 456789-0',
  fax: '0123 456789-9',
  email: 'kontakt@veldmark.example',
  privacyEmail: 'datenschutz@veldmark.example',
  web: 'www.veldmark.example',
} as const;
