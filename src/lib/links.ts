/**
 * The one guard for addresses that come from the server or the URL: http(s) addresses and in-app
 * relative paths pass; anything else (javascript:, data:, protocol-relative "//host", ...) is refused.
 */
export function safeHref(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const a = address.trim();
  if (!a) return null;
  // Control characters and backslashes let browsers read a scheme that a plain test misses.
  if (/[\u0000-\u001f\u007f\\]/.test(a)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(a);
  if (scheme) return /^https?$/i.test(scheme[1]) ? a : null;
  if (a.startsWith('//')) return null;
  return a;
}

/** The tel: link of a telephone number of the settings: only its digits and "+" are dialled. */
export function telHref(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+]/g, '');
}
