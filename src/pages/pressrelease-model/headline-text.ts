/** Elements whose content a reader never sees as text, in the list or anywhere else. */
const UNSEEN = new Set(['script', 'style', 'template', 'noscript', 'title']);

/** Elements that stand on lines of their own, so the words on either side stay apart. */
const BREAKING = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/**
 * The words of a headline written as markup, without its tags: entities read as the
 * characters they stand for, blocks and line breaks as a blank, runs of blanks as one, as a
 * browser would lay the words out. The markup is only parsed (an inert document: nothing in it
 * loads or runs), and the result is shown as text.
 */
export function headlineText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  const parts: string[] = [];
  const collect = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) parts.push((child as Text).data);
      if (!(child instanceof Element) || UNSEEN.has(child.localName)) continue;
      const apart = BREAKING.has(child.localName);
      if (apart) parts.push(' ');
      collect(child);
      if (apart) parts.push(' ');
    }
  };
  collect(body);
  // HTML's own blanks only: a no-break space stays what it is.
  return parts
    .join('')
    .replace(/[ \t\n\f\r]+/g, ' ')
    .trim();
}
