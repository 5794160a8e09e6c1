/** What a page gives for its header title. */
export interface TitledPage {
  readonly name: string;
  /** May be the empty text. */
  readonly title?: string;
  readonly hideTitle?: boolean;
}

/** Empty when the title is hidden; else the page's own title, even an empty one; else its name. */
export function headerTitleOf(page: TitledPage): string {
  if (page.hideTitle === true) return '';
  return page.title ?? page.name;
}
