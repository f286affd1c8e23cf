import englishTexts from '../assets/i18n/en.json';

/** Reading templates for the texts a person would see, to check that none is written in. */

/** The attributes whose values a person reads or hears. */
const READ_ATTRIBUTES = [
  'alt',
  'aria-label',
  'aria-description',
  'cancel-text',
  'cancelText',
  'done-text',
  'doneText',
  'error-text',
  'errorText',
  'header',
  'helper-text',
  'helperText',
  'label',
  'message',
  'ok-text',
  'okText',
  'placeholder',
  'sub-header',
  'subHeader',
  'text',
  'title',
];

const TAG = /<\/?[a-zA-Z][\w-]*(?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*\s*\/?>/g;
const ATTRIBUTE = /([^\s=>/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const HAS_LETTER = /\p{L}/u;

/** The templates of one source file: an HTML file whole, or a component's inline template. */
export function templatesOf(file: string, source: string): string[] {
  if (file.endsWith('.html')) return [source];
  return [...source.matchAll(/\btemplate:\s*`((?:[^`\\]|\\.)*)`/g)].map((match) => match[1]);
}

/** The keys a template hands to the translate pipe as literal strings. */
export function usedKeys(template: string): string[] {
  return [...template.matchAll(/'([\w-]+(?:\.[\w-]+)+)'\s*\|\s*translate\b/g)].map((m) => m[1]);
}

/** Texts written into a template: between its tags, or as an attribute that is read aloud. */
export function fixedTexts(template: string): string[] {
  const found: string[] = [];
  let text = template.replace(/<!--[\s\S]*?-->/g, ' ');
  text = text.replace(/\{\{[\s\S]*?\}\}/g, ' ');
  text = text.replace(TAG, (tag) => {
    for (const [, name, doubleQuoted, singleQuoted] of tag.matchAll(ATTRIBUTE)) {
      const value = doubleQuoted ?? singleQuoted ?? '';
      if (READ_ATTRIBUTES.includes(name) && HAS_LETTER.test(value))
        found.push(`${name}="${value}"`);
    }
    return ' ';
  });
  // Control flow: `@if (…) {`, `} @else {`, `@for (…) {`, `@defer (…) {`, `@let a = b;`, `}`.
  text = text.replace(/@let\s[^;]*;/g, ' ');
  text = text.replace(/@[a-z]+(?:\s+[a-z]+)*\s*(?:\((?:[^()]|\([^()]*\))*\))?\s*\{/g, ' ');
  text = text.replace(/[{}]/g, ' ');
  text = text.replace(/&[a-z]+;|&#\d+;/g, ' ');
  for (const piece of text.split(/\n|\s{2,}/)) {
    const trimmed = piece.trim();
    if (HAS_LETTER.test(trimmed)) found.push(trimmed);
  }
  return found;
}

/** Every key of a translation file, as `a.b.c`, with its text. */
export function keysOf(texts: object, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, value] of Object.entries(texts)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') keys.set(key, value);
    else for (const [inner, text] of keysOf(value as object, key)) keys.set(inner, text);
  }
  return keys;
}

const ENGLISH = keysOf(englishTexts);

/** A key's text in the first start's English, as a person reads it. */
export function englishText(key: string): string {
  const text = ENGLISH.get(key);
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text;
}
