/** Adverts of the shop state answer: `link` (any address the server chose, may be empty) and `thumb`. */
import { safeHref } from '../links';

export interface Advert {
  link?: unknown;
  thumb?: unknown;
}

/** The adverts of a list field; anything that is not a list reads as none. */
export function advertList(value: unknown): Advert[] {
  return Array.isArray(value) ? value.filter((a): a is Advert => a !== null && typeof a === 'object') : [];
}

const isEmpty = (link: unknown) => link === undefined || link === null || String(link).trim() === '';

/** A strip advert links only when its link is set and safe; otherwise the picture stands alone. */
export function stripHref(link: unknown): string | null {
  return isEmpty(link) ? null : safeHref(link);
}

/**
 * A carousel slide always links: an empty link leads to the launch screen itself; an unsafe one
 * gives no link at all.
 */
export function slideHref(link: unknown): string | null {
  return isEmpty(link) ? '' : safeHref(link);
}

/** `shownotice` asks for the privacy notice when it is 1, as a number or numeric text. */
export function showsNotice(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}
