/**
 * What a picture upload refuses before anything is sent: a file too large, or one that is no
 * picture by its first bytes. The declared type and the name say nothing: the phone takes them
 * from the file name.
 */

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export const PICTURE_REFUSAL = {
  tooLarge: '图片不能超过5M',
  notPicture: '只能上传图片!',
} as const;

/** As many first bytes as the longest signature below needs. */
export const PICTURE_HEAD_BYTES = 12;

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

/** Byte patterns at the start of a PNG, JPEG, GIF or WebP file; null stands for any byte. */
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  ascii('GIF87a'),
  ascii('GIF89a'),
  // "RIFF", the chunk size, "WEBP".
  [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')],
];

export function isPictureHead(head: Uint8Array): boolean {
  return SIGNATURES.some((sig) => head.length >= sig.length && sig.every((b, i) => b === null || head[i] === b));
}

/** The refusal text for a file of `size` bytes starting with `head`, or null when it may go. */
export function pictureRefusal(size: number, head: Uint8Array): string | null {
  if (size > PICTURE_MAX_BYTES) return PICTURE_REFUSAL.tooLarge;
  if (!isPictureHead(head)) return PICTURE_REFUSAL.notPicture;
  return null;
}

/** `pictureRefusal` of a chosen file, reading only its first bytes (a file that cannot be read has none). */
export async function checkPicture(file: Blob): Promise<string | null> {
  const head = await file
    .slice(0, PICTURE_HEAD_BYTES)
    .arrayBuffer()
    .catch(() => new ArrayBuffer(0));
  return pictureRefusal(file.size, new Uint8Array(head));
}
