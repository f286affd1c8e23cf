/*
 * Holds the translation files against each other and against the templates found under the source
 * folder. The templates are collected once, while the file loads, and two of the tests walk that
 * list; the first needs only the two JSON files.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fixedTexts, keysOf, templatesOf, usedKeys } from '../../test/template-texts';

const SRC = join(process.cwd(), 'src');
const readTexts = (language: string) =>
  JSON.parse(readFileSync(join(SRC, 'assets/i18n', `${language}.json`), 'utf8')) as object;

function sourceFiles(folder: string): string[] {
  // Folders are descended into and their results flattened into one list; an empty array drops an
  // entry.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory())
      return entry.name === 'assets' || entry.name === 'test' ? [] : sourceFiles(path);
    // The host page is not a template: it holds no text until the app has drawn its screen.
    if (path === join(SRC, 'index.html')) return [];
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

const templates = sourceFiles(SRC).flatMap((file) =>
  templatesOf(file, readFileSync(file, 'utf8')).map((template) => ({
    file: relative(SRC, file),
    template,
  })),
);

describe('the translation files', () => {
  it('give both languages the same keys, each with a text', () => {
    const english = keysOf(readTexts('en'));
    const nepali = keysOf(readTexts('ne'));
    // Keys are sorted because their order in the two files may differ.
    expect([...nepali.keys()].sort()).toEqual([...english.keys()].sort());
    // Both languages' entries go into one list, so a blank text in either fails, with its key as
    // the message.
    for (const [key, text] of [...english, ...nepali]) {
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('hold every key a template asks for', () => {
    const english = keysOf(readTexts('en'));
    const missing = templates.flatMap(({ file, template }) =>
      usedKeys(template)
        .filter((key) => !english.has(key))
        .map((key) => `${file}: ${key}`),
    );
    // Comparing with an empty list makes a failure print each offending file and key at once, not
    // just the first.
    expect(missing).toEqual([]);
  });

  it('leave no fixed text in a template', () => {
    const fixed = templates.flatMap(({ file, template }) =>
      fixedTexts(template).map((text) => `${file}: ${text}`),
    );
    expect(fixed).toEqual([]);
  });
});
