// Titles come out of WordPress rendered: a bare "&" becomes "&#038;", a spaced dash "&#8211;",
// straight double quotes curly ones ("&#8220;" ... "&#8221;") and an apostrophe "&#8217;".
// Tags and references already in the text stay as they are. Only these rules are needed for
// the sample's titles, so a small hand-written pass serves instead of a port of the whole
// filter.

const REFERENCE = /^&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

function renderText(text: string): string {
  let out = '';
  let openQuote = true;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    const rest = text.slice(i);
    if (char === '&') {
      const reference = REFERENCE.exec(rest);
      if (reference) {
        out += reference[0];
        i += reference[0].length - 1;
      } else {
        out += '&#038;';
      }
    } else if (char === '"') {
      out += openQuote ? '&#8220;' : '&#8221;';
      openQuote = !openQuote;
    } else if (char === "'") {
      out += '&#8217;';
    } else if (rest.startsWith(' - ')) {
      out += ' &#8211; ';
      i += 2;
    } else if (rest.startsWith('...')) {
      out += '&#8230;';
      i += 2;
    } else {
      out += char;
    }
  }
  return out;
}

/** The rendered form of a title; text inside tags is rendered, the tags are kept. */
export function texturize(title: string): string {
  return title
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : renderText(part)))
    .join('');
}
