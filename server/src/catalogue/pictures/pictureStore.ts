import type Database from 'better-sqlite3';
import { PICTURE_KEY } from '../enums';
import { etagOf, renderPng } from './renderPng';

export type PictureKind = 'VEHICLE' | 'SLIDE';
export type Picture = { png: Buffer; etag: string };

// Rendering costs tens of milliseconds a picture; a process that seeds twice draws once.
const rendered = new Map<string, Picture>();

export function storePicture(
  db: Database.Database,
  key: string,
  kind: PictureKind,
  svg: string,
): void {
  let picture = rendered.get(svg);
  if (!picture) {
    const png = renderPng(svg);
    picture = { png, etag: etagOf(png) };
    rendered.set(svg, picture);
  }
  db.prepare('INSERT INTO pictures (key, kind, png, etag) VALUES (?, ?, ?, ?)').run(
    key,
    kind,
    picture.png,
    picture.etag,
  );
}

/** A stored picture by key, or undefined for keys that are malformed or unknown. */
export function readPicture(
  db: Database.Database,
  kind: PictureKind,
  key: string,
): Picture | undefined {
  if (!PICTURE_KEY.test(key)) return undefined;
  const row = db
    .prepare('SELECT png, etag FROM pictures WHERE key = ? AND kind = ?')
    .get(key, kind) as Picture | undefined;
  return row;
}
