// The demo's amounts are whole fen; the API sends them as yuan text with two decimals. Kept apart
// from the client's money code on purpose, so that a fault there shows in the browser tests.

/** "12.50" for 1250 fen, "-0.05" for -5. */
export function formatFen(fen: number): string {
  const n = Math.round(fen);
  const yuan = Math.floor(Math.abs(n) / 100) + '.' + String(Math.abs(n) % 100).padStart(2, '0');
  return n < 0 ? '-' + yuan : yuan;
}

/** Fen of a yuan amount the demo keeps ("86.50", "12.5", 7); null for anything else. */
export function toFen(yuan: unknown): number | null {
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : '');
  if (!m) return null;
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -fen : fen;
}
