// Pictures the demo shop was sent (avatars), kept in memory per server and served under /uploads/.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { UploadedFile } from './multipart';
import type { Ctx } from './types';

/** The `ctx.store` name of the uploads. */
export const UPLOADS = 'uploads';
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Raster pictures only, known by their first bytes whatever type the form declares: an SVG or a
 * page served from the shop's own origin could run script when opened.
 */
const SIGNATURES: [type: string, ext: string, test: (d: Buffer) => boolean][] = [
  ['image/png', 'png', (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', 'jpg', (d) => d.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))],
  ['image/gif', 'gif', (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1'))],
  ['image/webp', 'webp', (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP'],
];

export type UploadStore = Map<string, { type: string; data: Buffer }>;

export interface PictureKind {
  type: string;
  ext: string;
}

/** The picture type of a file by its bytes, or null when it is none of the four. */
export function pictureType(file: UploadedFile): PictureKind | null {
  const hit = SIGNATURES.find(([, , test]) => test(file.data));
  return hit ? { type: hit[0], ext: hit[1] } : null;
}

/** Keeps a picture of the type its bytes gave and answers its path under the server origin. */
export function keepUpload(ctx: Ctx, file: UploadedFile, kind: PictureKind): string {
  const name = randomBytes(8).toString('hex') + '.' + kind.ext;
  ctx.store<UploadStore>(UPLOADS, () => new Map()).set(name, { type: kind.type, data: file.data });
  return 'uploads/' + name;
}

export function serveUpload(res: ServerResponse, store: UploadStore | undefined, name: string): void {
  const file = store?.get(name);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    return void res.end('not found');
  }
  res.writeHead(200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' });
  res.end(file.data);
}
