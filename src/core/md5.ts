// MD5 of a text's UTF-8 bytes, as 32 lowercase hex digits: the digest the shop's signatures use.
// Written small on purpose: it travels in the one library script of every screen.

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

// The constant of step i, worked out where it is used: a table filled at load would be code that
// runs, and so travels, in every script importing this module, even one that never signs.
const k = (i: number): number => (Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0;

export function md5(text: string): string {
  const bytes = new TextEncoder().encode(text);
  // Padding: a 1 bit, zeros up to 56 bytes mod 64, then the bit length as 64-bit little-endian.
  const words = new Int32Array((((bytes.length + 8) >> 6) + 1) << 4);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
  words[words.length - 2] = bytes.length * 8;
  words[words.length - 1] = Math.floor(bytes.length / 0x20000000);

  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = h;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) (f = (b & c) | (~b & d)), (g = i);
      else if (round === 1) (f = (d & b) | (~d & c)), (g = (5 * i + 1) % 16);
      else if (round === 2) (f = b ^ c ^ d), (g = (3 * i + 5) % 16);
      else (f = c ^ (b | ~d)), (g = (7 * i) % 16);
      const s = SHIFTS[round * 4 + (i % 4)];
      const sum = (a + f + k(i) + words[block + g]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
  }
  let hex = '';
  for (const word of h) for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  return hex;
}
