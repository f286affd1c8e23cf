// Turning request text into file paths. Every path that reaches the disk goes through here, so
// nothing a request says can leave the folder it is meant to read from.
import { closeSync, openSync, readSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';

/** One file-name segment as the sample files are named: no dot first, no separators. */
const SAMPLE_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

export function isSampleFileName(name: string): boolean {
  return SAMPLE_SEGMENT.test(name) && name.length <= 200;
}

/**
 * The raw path of a request URL below `prefix`, decoded into segments, or null when it is not
 * a plain relative path: encoded separators, empty, '.' or '..' segments, dot files, control
 * characters and backslashes are all refused.
 */
export function pathSegments(rawUrl: string, prefix: string): string[] | null {
  const path = rawUrl.split('?', 1)[0].split('#', 1)[0];
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  if (rest === '' || /%(2f|5c|00)/i.test(rest)) return null;
  const segments: string[] = [];
  for (const raw of rest.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    // Control characters are what this check is for.
    // eslint-disable-next-line no-control-regex
    if (segment === '' || segment.startsWith('.') || /[\\\u0000-\u001f\u007f]/.test(segment)) {
      return null;
    }
    segments.push(segment);
  }
  return segments;
}

/**
 * The file `segments` name inside `root`, when it is a regular file whose real location is
 * inside the root as well (so a link cannot lead out); otherwise null.
 */
export function fileInside(root: string, segments: readonly string[]): string | null {
  const base = resolve(root);
  const candidate = resolve(base, ...segments);
  const rel = relative(base, candidate);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null;
  try {
    if (!statSync(candidate).isFile()) return null;
    const real = realpathSync(candidate);
    const realBase = realpathSync(base);
    if (!real.startsWith(realBase + sep)) return null;
  } catch {
    return null;
  }
  return rel.split(sep).join('/');
}

const MAGIC: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
  [[0x49, 0x44, 0x33], 'audio/mpeg'],
  [[0xff, 0xfb], 'audio/mpeg'],
  [[0xff, 0xf3], 'audio/mpeg'],
  [[0xff, 0xf2], 'audio/mpeg'],
  [[0xff, 0xe3], 'audio/mpeg'],
];

/**
 * The content type of a sample file, read from its first bytes rather than its name: a few
 * addresses end in ".jpg" although the project draws its pictures as PNG.
 */
export function sniffContentType(file: string): string {
  const head = Buffer.alloc(4);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, 4, 0);
  } finally {
    closeSync(fd);
  }
  for (const [magic, type] of MAGIC) {
    if (magic.every((byte, i) => head[i] === byte)) return type;
  }
  return 'application/octet-stream';
}
