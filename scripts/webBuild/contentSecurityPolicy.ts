// The production web build's Content-Security-Policy: the page runs only its own files (the
// SQLite wasm needs 'wasm-unsafe-eval', react-native-web's styles 'unsafe-inline'), talks to
// its own origin and the content server alone, and plays videos from the content server only.

/** The origin of the content server's base URL, as a source of the policy. */
export function contentOrigin(contentApiUrl: string): string {
  const url = new URL(contentApiUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The content server's address is not http or https: ${contentApiUrl}`);
  }
  return url.origin;
}

/**
 * The policy for a content server's origin. `frame-ancestors` counts only in a header: in a
 * meta tag a browser ignores it and says so in the console, so the meta form leaves it out.
 */
export function contentSecurityPolicy(origin: string, { forMeta = false } = {}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", origin],
    ['media-src', origin, 'blob:'],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives
    .filter(([name]) => !(forMeta && name === 'frame-ancestors'))
    .map((directive) => directive.join(' '))
    .join('; ');
}

const BLOCK = /\s*<!-- csp -->[\s\S]*?<!-- \/csp -->/;

export function removePolicyTag(html: string): string {
  return html.replace(BLOCK, '');
}

/**
 * The page with the policy as the first tag of its head, before anything it governs; running
 * it again replaces the tag.
 */
export function withPolicyTag(html: string, policy: string): string {
  const page = removePolicyTag(html);
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('The exported index.html has no <head>');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}\n    <!-- csp -->${tag}<!-- /csp -->${page.slice(at)}`;
}
