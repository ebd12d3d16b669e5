/*
 * Checks how a picture is judged before an upload and again by the demo server's avatar route. On
 * the page side, pictureRefusal gets a size and the first bytes and answers null or a message, and
 * checkPicture takes both from a File. On the server side, a fresh demo server gets one upload,
 * and the tests then look at its answer, the member's avatar and the uploads store. In both halves
 * the bytes decide, not the name or the declared type.
 */
import { describe, expect, it } from 'vitest';
import { checkPicture, PICTURE_MAX_BYTES, pictureRefusal } from '../../src/lib/ui/pictureCheck';
import { routes } from '../../server/api/index';
import type { UploadedFile } from '../../server/multipart';
import { shopServer } from './demoServer';

/**
 * Text parts become one byte per character, so they must stay within U+00FF; a higher code would
 * be cut to its low 8 bits. Arrays are passed whole and flattened, which lets the 5 MB case avoid
 * spreading millions of arguments into a call.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The format mark sits at offset 8, after four size bytes, so RIFF alone proves nothing: the WAV
 * row shares the first eight bytes and must still be refused.
 */
const WEBP = bytes('RIFF', [0x24, 0x08, 0, 0], 'WEBPVP8 ');

const TOO_LARGE = '图片不能超过5M';
/**
 * The page's text ends in an exclamation mark and the demo server's does not, so the server cases
 * below spell out their own message.
 */
const NOT_PICTURE = '只能上传图片!';

describe('picture check before an upload', () => {
  it.each([
    ['PNG', PNG, null],
    ['JPEG', JPEG, null],
    ['GIF87a', bytes('GIF87a', [1, 0]), null],
    ['GIF89a', bytes('GIF89a', [1, 0]), null],
    ['WebP', WEBP, null],
    ['a text file', bytes('PNGDATA hello'), NOT_PICTURE],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), NOT_PICTURE],
    ['an empty file', bytes(), NOT_PICTURE],
    ['a PNG signature cut short', PNG.slice(0, 7), NOT_PICTURE],
    ['a PNG signature with one byte wrong', [...PNG.slice(0, 7), 0x0b], NOT_PICTURE],
    ['JPEG without its third byte', [0xff, 0xd8, 0x00], NOT_PICTURE],
    ['GIF of another version', bytes('GIF88a'), NOT_PICTURE],
    ['RIFF that is no WebP (a WAV)', bytes('RIFF', [0x24, 0x08, 0, 0], 'WAVEfmt '), NOT_PICTURE],
    ['WEBP without RIFF', bytes('RIFX', [0x24, 0x08, 0, 0], 'WEBP'), NOT_PICTURE],
  ] as const)('%s', (_label, head, refusal) => {
    // The size of 1000 is far under the limit and need not match the length of the head, so the
    // outcome rests on the bytes alone.
    expect(pictureRefusal(1000, Uint8Array.from(head))).toBe(refusal);
  });

  it.each([
    ['5 MB exactly', PICTURE_MAX_BYTES, PNG, null],
    ['one byte over 5 MB', PICTURE_MAX_BYTES + 1, PNG, TOO_LARGE],
    ['over 5 MB and no picture: the size first', 6 * 1024 * 1024, bytes('text'), TOO_LARGE],
  ] as const)('%s', (_label, size, head, refusal) => {
    // The size is passed as a number, so no large buffer is needed here. The last row breaks both
    // rules and must get the size message.
    expect(pictureRefusal(size, Uint8Array.from(head))).toBe(refusal);
  });

  it('reads the first bytes of the file, not its name or declared type', async () => {
    const named = (content: BlobPart[], name: string, type: string) => new File(content, name, { type });
    expect(await checkPicture(named(['not a picture'], 'fake.png', 'image/png'))).toBe(NOT_PICTURE);
    expect(await checkPicture(named([Uint8Array.from(PNG), 'rest'], 'photo', ''))).toBeNull();
    // The four JPEG bytes come on top of PICTURE_MAX_BYTES, so the file is four bytes over the
    // limit although its signature is good.
    expect(await checkPicture(named([Uint8Array.from(JPEG), new Uint8Array(PICTURE_MAX_BYTES)], 'big.jpg', 'image/jpeg'))).toBe(TOO_LARGE);
  });
});

describe('demo avatar upload', () => {
  // Returns the server along with the answer because the tests read members and uploads from the
  // same instance that handled the request.
  const upload = (data: Uint8Array, type: string) => {
    const s = shopServer();
    const file: UploadedFile = { field: 'file', filename: 'a.png', type, data: Buffer.from(data) };
    const answer = Promise.resolve(routes['member/editheadpic.html']({ ...s.ctx({ ticket: 'demo-ticket-1' }), files: [file] }));
    return { s, answer: answer as Promise<Record<string, unknown>> };
  };

  it.each([
    ['a text file declared a PNG', bytes('not a picture'), 'image/png', '只能上传图片'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', '只能上传图片'],
    ['a PNG over 5 MB', bytes(PNG, Array.from(new Uint8Array(PICTURE_MAX_BYTES))), 'image/png', '图片不能超过5M'],
  ] as const)('refuses %s and keeps the old avatar', async (_label, data, type, msg) => {
    const { s, answer } = upload(data, type);
    const before = s.members.byTicket('demo-ticket-1')?.avatar;
    expect(await answer).toEqual({ code: 0, msg });
    expect(s.members.byTicket('demo-ticket-1')?.avatar).toBe(before);
  });

  // The bytes are JPEG while both the file name and the declared type say PNG, so a .jpg address
  // and a stored image/jpeg can come only from reading the content.
  it('keeps a picture under the type its bytes say', async () => {
    const { s, answer } = upload(bytes(JPEG, 'data'), 'image/png');
    const ret = await answer;
    expect(ret).toMatchObject({ code: 1, avatar: expect.stringMatching(/^http:\/\/shop\/uploads\/[0-9a-f]+\.jpg$/) });
    const kept = s.store<Map<string, { type: string }>>('uploads', () => new Map());
    // Comparing the whole list also proves that exactly one file was stored.
    expect([...kept.values()].map((f) => f.type)).toEqual(['image/jpeg']);
  });
});
