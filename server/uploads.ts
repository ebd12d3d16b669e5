// Pictures the demo shop was sent (avatars), kept in memory per server and served under /uploads/.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { UploadedFile } from './multipart';
import type { Ctx } from './types';

/** The `ctx.store` name of the uploads. */
export const UPLOADS = 'uploads';
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/** Raster pictures only: an SVG served from the shop's own origin could run script when opened. */
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

export type UploadStore = Map<string, { type: string; data: Buffer }>;

export function isPicture(file: UploadedFile): boolean {
  return file.type in PICTURE_TYPES;
}

/** Keeps a picture and answers its path under the server origin. */
export function keepUpload(ctx: Ctx, file: UploadedFile): string {
  const name = randomBytes(8).toString('hex') + '.' + PICTURE_TYPES[file.type];
  ctx.store<UploadStore>(UPLOADS, () => new Map()).set(name, { type: file.type, data: file.data });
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
