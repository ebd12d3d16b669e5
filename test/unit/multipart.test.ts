/*
 * Checks the server's multipart reader against bodies made by the platform's own FormData encoder.
 * The boundary is first taken from the content type and then used to split the raw bytes into name
 * and value pairs and a list of files. Both steps answer null for input they cannot use, so a
 * caller has to check each one.
 */
import { describe, expect, it } from 'vitest';
import { multipartBoundary, parseMultipart } from '../../server/multipart';

async function encode(parts: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  const res = new Response(form);
  return { type: res.headers.get('content-type') ?? '', body: Buffer.from(await res.arrayBuffer()) };
}

describe('multipart bodies', () => {
  it('reads text parts and files in order, bytes intact', async () => {
    // The bytes 13, 10, 45, 45 are a line break and two dashes, just how a delimiter line begins.
    // The reader must match the whole boundary, or it would end the file here.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 1]);
    const { type, body } = await encode([
      ['file', new Blob([bytes], { type: 'image/png' }), '头像.png'],
      ['ticket', 'demo-ticket-1'],
    ]);
    const boundary = multipartBoundary(type);
    expect(boundary).not.toBeNull();
    const got = parseMultipart(body, boundary as string);
    // A file also appears among the pairs, with its filename as the value, so the order of all
    // fields is kept.
    expect(got?.pairs).toEqual([
      ['file', '头像.png'],
      ['ticket', 'demo-ticket-1'],
    ]);
    expect(got?.files).toHaveLength(1);
    expect(got?.files[0]).toMatchObject({ field: 'file', filename: '头像.png', type: 'image/png' });
    expect([...(got?.files[0].data ?? [])]).toEqual([...bytes]);
  });

  it.each([
    ['a form body', 'application/x-www-form-urlencoded', null],
    ['no boundary', 'multipart/form-data', null],
    ['quoted boundary', 'multipart/form-data; boundary="ab c"', 'ab c'],
  ])('content type: %s', (_label, type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });

  it('refuses a body that is cut short', async () => {
    const { type, body } = await encode([['ticket', 't']]);
    // Ten bytes fewer damage the closing delimiter. The whole body is then refused, and the parts
    // before the cut are not returned.
    expect(parseMultipart(body.subarray(0, body.length - 10), multipartBoundary(type) as string)).toBeNull();
  });
});
