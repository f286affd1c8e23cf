/**
 * The content of an information page that ships with the app, kept in a JSON file beside the
 * page so that the organisation can replace its words, contacts, tables and pictures without
 * touching code. A document is a list of blocks, drawn top to bottom.
 */
export interface StaticDocument {
  /** Present while the content is stand-in text; says what the organisation is to supply. */
  readonly placeholder?: string;
  readonly blocks: readonly Block[];
}

export type Block = Heading | Head | Paragraph | Picture | BulletList | Table | Lines;

/** The page's own heading. */
export interface Heading {
  readonly kind: 'heading';
  readonly text: string;
}

/** A bold head over what follows; the welfare board's section heads are underlined too. */
export interface Head {
  readonly kind: 'head';
  readonly text: string;
  readonly underline?: boolean;
}

/**
 * A paragraph. `number` is written at the start of its text; `lead` is an underlined bold
 * lead-in before the text. An empty text keeps an empty line between paragraphs.
 */
export interface Paragraph {
  readonly kind: 'paragraph';
  readonly text: string;
  readonly number?: string;
  readonly lead?: string;
}

/** A picture under assets/, with its text alternative and its size in pixels. */
export interface Picture {
  readonly kind: 'picture';
  readonly src: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  /** Shown at this height, floated right of the text that follows; otherwise full width. */
  readonly floatRightHeight?: number;
  /** Lines under the picture, such as a portrait's name and post. */
  readonly caption?: readonly string[];
}

export type ListItem = string | { readonly text: string; readonly items: readonly string[] };

/** A bulleted list, under a bold head when it has one. */
export interface BulletList {
  readonly kind: 'list';
  readonly head?: string;
  readonly items: readonly ListItem[];
}

/**
 * A table. `columns` is the head row; with `rowHeads` the first cell of each row is a head
 * cell. Every row has as many cells as the head row (or as the first row, without one).
 */
export interface Table {
  readonly kind: 'table';
  readonly columns?: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly rowHeads?: boolean;
  readonly fullWidth?: boolean;
}

/** A paragraph of separate lines after a bold lead, such as a postal address. */
export interface Lines {
  readonly kind: 'lines';
  readonly lead: string;
  readonly lines: readonly string[];
}

/** A content file that does not have the form of a document. */
export class DocumentError extends Error {
  override readonly name = 'DocumentError';
}

type Json = Record<string, unknown>;

/**
 * Checks a parsed content file and returns it as a document. Anything out of form is refused
 * with the place it was found, so that a replaced file that has lost its shape fails the build's
 * tests instead of a screen.
 */
export function readStaticDocument(value: unknown, source: string): StaticDocument {
  const fail = (where: string, problem: string): never => {
    throw new DocumentError(`${source}${where}: ${problem}`);
  };
  if (!isObject(value)) fail('', 'a document is an object with "blocks"');
  const file = value as Json;
  const placeholder = optionalText(file, 'placeholder', '', fail);
  if (!Array.isArray(file['blocks'])) fail('', '"blocks" must be a list');
  const blocks = (file['blocks'] as unknown[]).map((block, index) =>
    readBlock(block, ` block ${index + 1}`, fail),
  );
  return placeholder === undefined ? { blocks } : { placeholder, blocks };
}

type Fail = (where: string, problem: string) => never;

function readBlock(value: unknown, where: string, fail: Fail): Block {
  if (!isObject(value)) return fail(where, 'a block is an object with a "kind"');
  const text = (key: string) => requiredText(value, key, where, fail);
  switch (value['kind']) {
    case 'heading':
      return { kind: 'heading', text: text('text') };
    case 'head':
      return { kind: 'head', text: text('text'), underline: flag(value, 'underline', where, fail) };
    case 'paragraph': {
      const paragraph: Paragraph = {
        kind: 'paragraph',
        text: typeof value['text'] === 'string' ? value['text'] : fail(where, '"text" is missing'),
      };
      const number = optionalText(value, 'number', where, fail);
      const lead = optionalText(value, 'lead', where, fail);
      return { ...paragraph, ...(number && { number }), ...(lead && { lead }) };
    }
    case 'picture':
      return readPicture(value, where, fail);
    case 'list':
      return readList(value, where, fail);
    case 'table':
      return readTable(value, where, fail);
    case 'lines':
      return { kind: 'lines', lead: text('lead'), lines: textList(value, 'lines', where, fail) };
    default:
      return fail(where, `unknown kind ${JSON.stringify(value['kind'])}`);
  }
}

function readPicture(value: Json, where: string, fail: Fail): Picture {
  const src = requiredText(value, 'src', where, fail);
  if (!/^assets\/[\w./-]+\.(?:jpg|jpeg|png)$/.test(src) || src.includes('..')) {
    fail(where, `"src" must be a picture under assets/, not ${JSON.stringify(src)}`);
  }
  const size = (key: string) => {
    const n = value[key];
    return typeof n === 'number' && Number.isInteger(n) && n > 0
      ? n
      : fail(where, `"${key}" must be a whole number of pixels`);
  };
  const picture: Picture = {
    kind: 'picture',
    src,
    alt: requiredText(value, 'alt', where, fail),
    width: size('width'),
    height: size('height'),
  };
  const floated = value['floatRightHeight'] === undefined ? undefined : size('floatRightHeight');
  const caption =
    value['caption'] === undefined ? undefined : textList(value, 'caption', where, fail);
  return {
    ...picture,
    ...(floated !== undefined && { floatRightHeight: floated }),
    ...(caption && { caption }),
  };
}

function readList(value: Json, where: string, fail: Fail): BulletList {
  const head = optionalText(value, 'head', where, fail);
  if (!Array.isArray(value['items']) || value['items'].length === 0) {
    fail(where, '"items" must be a list of at least one item');
  }
  const items = (value['items'] as unknown[]).map((item, index): ListItem => {
    if (typeof item === 'string' && item !== '') return item;
    const at = `${where} item ${index + 1}`;
    if (!isObject(item)) return fail(at, 'an item is a text or { "text", "items" }');
    return { text: requiredText(item, 'text', at, fail), items: textList(item, 'items', at, fail) };
  });
  return { kind: 'list', ...(head && { head }), items };
}

function readTable(value: Json, where: string, fail: Fail): Table {
  const columns =
    value['columns'] === undefined ? undefined : textList(value, 'columns', where, fail);
  if (!Array.isArray(value['rows']) || value['rows'].length === 0) {
    fail(where, '"rows" must be a list of at least one row');
  }
  const rows = (value['rows'] as unknown[]).map((row, index) => {
    const at = `${where} row ${index + 1}`;
    if (!Array.isArray(row) || !row.every((cell) => typeof cell === 'string')) {
      return fail(at, 'a row is a list of texts');
    }
    return row as string[];
  });
  const width = columns?.length ?? rows[0]!.length;
  rows.forEach((row, index) => {
    if (row.length !== width)
      fail(`${where} row ${index + 1}`, `has ${row.length} cells, not ${width}`);
  });
  return {
    kind: 'table',
    ...(columns && { columns }),
    rows,
    rowHeads: flag(value, 'rowHeads', where, fail),
    fullWidth: flag(value, 'fullWidth', where, fail),
  };
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(value: Json, key: string, where: string, fail: Fail): string {
  const text = value[key];
  return typeof text === 'string' && text.trim() !== ''
    ? text
    : fail(where, `"${key}" must be a text that is not empty`);
}

function optionalText(value: Json, key: string, where: string, fail: Fail): string | undefined {
  return value[key] === undefined ? undefined : requiredText(value, key, where, fail);
}

function textList(value: Json, key: string, where: string, fail: Fail): string[] {
  const list = value[key];
  return Array.isArray(list) && list.length > 0 && list.every((t) => typeof t === 'string')
    ? (list as string[])
    : fail(where, `"${key}" must be a list of texts`);
}

function flag(value: Json, key: string, where: string, fail: Fail): boolean {
  const v = value[key];
  return v === undefined
    ? false
    : typeof v === 'boolean'
      ? v
      : fail(where, `"${key}" is true or false`);
}
