import { encodeForm } from './form';
import type { Fields } from './sign';

/** An answer of the shop server; most use the {code, msg, data} envelope. */
export type Answer = Record<string, any>;

/** The JSON answer of one fetch, or null when there is no usable answer. */
async function fetchJson(url: string, init: RequestInit): Promise<Answer | null> {
  try {
    const res = await fetch(url, { ...init, credentials: 'same-origin' });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    return body !== null && typeof body === 'object' ? (body as Answer) : null;
  } catch {
    return null;
  }
}

/**
 * A form POST; resolves to the JSON answer, or null when there is no usable answer
 * (no connection, an HTTP error status, a reply that is not JSON).
 */
export function postForm(url: string, fields: Fields): Promise<Answer | null> {
  return fetchJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encodeForm(fields),
  });
}

/** A plain GET of a JSON file (the version file, the lottery wheel); null as for `postForm`. */
export function getJson(url: string): Promise<Answer | null> {
  return fetchJson(url, {});
}

/** One part of a multipart form: a text, or a file that goes with its name. */
export type FormPart = [name: string, value: string | Blob];

/** A multipart form POST, parts in the order given; null as for `postForm`. */
export function postMultipart(url: string, parts: readonly FormPart[]): Promise<Answer | null> {
  const body = new FormData();
  for (const [name, value] of parts) body.append(name, value);
  return fetchJson(url, { method: 'POST', body });
}
