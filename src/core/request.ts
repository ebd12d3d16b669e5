import { encodeForm } from './form';
import type { Fields } from './sign';

/** An answer of the shop server; most use the {code, msg, data} envelope. */
export type Answer = Record<string, any>;

/** An answer object, also sent as JSON text of one (parsed once more); anything else is no answer. */
export function answerOf(body: unknown): Answer | null {
  let v = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' ? (v as Answer) : null;
}

/** The JSON answer of one fetch, or null when there is no usable answer. */
async function fetchJson(url: string, init: RequestInit): Promise<Answer | null> {
  try {
    const res = await fetch(url, { ...init, credentials: 'same-origin' });
    if (!res.ok) return null;
    return answerOf(await res.json());
  } catch {
    return null;
  }
}

const formInit = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  body,
});

/**
 * A form POST; resolves to the JSON answer, or null when there is no usable answer
 * (no connection, an HTTP error status, a reply that is not JSON). The same request sent early
 * by the page's head (`postEarly`) is not sent again: its answer is taken instead.
 */
export function postForm(url: string, fields: Fields): Promise<Answer | null> {
  const body = encodeForm(fields);
  return takeEarly(url, body) ?? fetchJson(url, formInit(body));
}

// ---- requests sent by a page's head, before its scripts have come ----

/** Longer than any start-up takes: an answer older than this is no longer the screen's start. */
export const EARLY_LIFE_MS = 10_000;

interface EarlyAnswer {
  at: number;
  answer: Promise<Answer | null>;
}

/** On the window, as the head's script and the screen's are bundled apart. */
function earlyAnswers(): Map<string, EarlyAnswer> {
  const w = globalThis as { __shopEarly?: Map<string, EarlyAnswer> };
  return (w.__shopEarly ??= new Map());
}

const earlyKey = (url: string, body: string) => url + '\n' + body;

/** Sends a form POST now, for the screen's own identical `postForm` to take its answer, once. */
export function postEarly(url: string, fields: Fields): Promise<Answer | null> {
  const body = encodeForm(fields);
  const answer = fetchJson(url, formInit(body));
  earlyAnswers().set(earlyKey(url, body), { at: Date.now(), answer });
  return answer;
}

function takeEarly(url: string, body: string): Promise<Answer | null> | null {
  const all = earlyAnswers();
  const key = earlyKey(url, body);
  const early = all.get(key);
  if (!early) return null;
  all.delete(key);
  return Date.now() - early.at <= EARLY_LIFE_MS ? early.answer : null;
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
