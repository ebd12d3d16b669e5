/** The legacy unescape: %XX is the character of that code (not UTF-8), %uXXXX a UTF-16 unit, "+" stays. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b) as string, 16)),
  );
}

/** Whether a text can be encoded (as UTF-8, for a cookie, a request or a signature): no half characters. */
function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A query parameter of `search` (with or without "?"; a fragment is ignored), or null when absent.
 * A value that decodes to half a character (a cut-off link) cannot be sent or kept: it reads as absent.
 */
export function readUrlParam(search: string, name: string): string | null {
  let query = search.startsWith('?') ? search.slice(1) : search;
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const pair of query.split('&')) {
    if (!pair.startsWith(name + '=')) continue;
    const value = legacyUnescape(pair.slice(name.length + 1));
    return encodable(value) ? value : null;
  }
  return null;
}
