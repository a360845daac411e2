import { gzipSize } from './buildSizes';

export type SourceMap = { sources: string[]; mappings: string };
export type Share = { owner: string; raw: number; gzipAlone: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of a source map's mappings (base64 VLQ numbers). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ digit ${JSON.stringify(char)}`);
    value += (digit & 31) * 2 ** shift;
    shift += 5;
    if ((digit & 32) === 0) {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`unfinished VLQ number in ${JSON.stringify(segment)}`);
  return values;
}

/**
 * Who a bundled source belongs to: the innermost npm package, the app's top folder under src/,
 * or the bundler's own runtime.
 */
export function ownerOf(source: string): string {
  const path = source.replaceAll('\\', '/');
  const inPackage = path.lastIndexOf('/node_modules/');
  if (inPackage >= 0) {
    const parts = path.slice(inPackage + '/node_modules/'.length).split('/');
    const scoped = parts[0]?.startsWith('@') === true;
    return (scoped ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
  }
  const app = /(?:^|\/)src\/([^/]+)\//.exec(path);
  if (app) return `app: src/${app[1]}`;
  return '(bundler runtime)';
}

/**
 * Splits the generated code among the owners of the sources it was mapped from; code mapped to
 * nothing counts as "(unmapped)". gzipAlone compresses each owner's code on its own, so the sum
 * is a little above the whole file's gzip size: it ranks owners, it does not add up.
 */
export function weighBundle(code: string, map: SourceMap): Share[] {
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(owner);
    if (list) list.push(text);
    else pieces.set(owner, [text]);
  };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappedLines[lineIndex] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let cursor = 0;
    let owner = '(unmapped)';
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(owner, line.slice(cursor, column));
      cursor = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        owner = ownerOf(map.sources[sourceIndex] ?? '');
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, line.slice(cursor));
  });
  return [...pieces]
    .map(([owner, texts]) => {
      const text = texts.join('');
      return { owner, raw: Buffer.byteLength(text), gzipAlone: gzipSize(text) };
    })
    .sort((a, b) => b.gzipAlone - a.gzipAlone || a.owner.localeCompare(b.owner));
}
