import type { Answer } from './request';

export const ticketKey = (jid: number) => 'this_ticket_' + jid;

/** False when the text holds , . ; : " ' or any white space; full-width punctuation passes. */
export function isUsername(s: string): boolean {
  return !/[,.;:"'\s]/.test(s);
}

/**
 * The shared reaction to a refusal: -2 (blacklisted) shows `msg` in a plain alert, -1 (not logged in)
 * does nothing more; both answer true. Any other code answers false.
 */
export function reLogin(ret: Answer | null | undefined, plainAlert: (msg: string) => void): boolean {
  const code = ret ? Number(ret.code) : NaN;
  if (code === -2) {
    plainAlert(ret?.msg === undefined || ret?.msg === null ? '' : String(ret.msg));
    return true;
  }
  return code === -1;
}

/** Reads one cookie of a `document.cookie` text; values are stored URI-encoded. */
export function readCookie(cookieText: string, name: string): string | null {
  for (const part of cookieText.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== name) continue;
    const raw = part.slice(at + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}

/**
 * The team-leader code: a non-empty `tid` of the address (then remembered for the visit), else the
 * remembered one, else null. The cookie value is encoded so a `tid` cannot add cookie attributes.
 */
export function teamCode(tid: string | null, cookies: { read(): string | null; write(v: string): void }): string | null {
  if (tid) {
    cookies.write(tid);
    return tid;
  }
  return cookies.read() || null;
}

/** The launch screen served from a web server is the only place the statistics snippet is fetched. */
export function isStatsPath(pathname: string): boolean {
  return pathname === '/shop/index.html' || pathname === '/shop/';
}
