import { encodeForm } from './form';
import type { Fields } from './sign';

/** An answer of the shop server; most use the {code, msg, data} envelope. */
export type Answer = Record<string, any>;

async function readJson(res: Response): Promise<Answer | null> {
  if (!res.ok) return null;
  try {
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
export async function postForm(url: string, fields: Fields): Promise<Answer | null> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeForm(fields),
      credentials: 'same-origin',
    });
    return await readJson(res);
  } catch {
    return null;
  }
}

/** A plain GET of a JSON file (the version file, the lottery wheel); null as for `postForm`. */
export async function getJson(url: string): Promise<Answer | null> {
  try {
    return await readJson(await fetch(url, { credentials: 'same-origin' }));
  } catch {
    return null;
  }
}

/** One part of a multipart form: a text, or a file that goes with its name. */
export type FormPart = [name: string, value: string | Blob];

/** A multipart form POST, parts in the order given; null as for `postForm`. */
export async function postMultipart(url: string, parts: readonly FormPart[]): Promise<Answer | null> {
  const body = new FormData();
  for (const [name, value] of parts) body.append(name, value);
  try {
    return await readJson(await fetch(url, { method: 'POST', body, credentials: 'same-origin' }));
  } catch {
    return null;
  }
}
