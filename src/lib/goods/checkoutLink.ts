/** The way from a goods screen to checkout `shopping/order`, with one `gids` entry. */
import { gidsEntry } from './saleState';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The address of checkout beside the goods screens (or at `path`, from screens elsewhere), for a
 * goods, its option (0 for none) and a count. The ids are the server's text, so they go in encoded;
 * plain ids read as they are.
 */
export function checkoutHref(gid: unknown, optionId: unknown, quantity: number, path = 'order.html'): string {
  return path + '?gids=' + gidsEntry(encodeURIComponent(text(gid)), encodeURIComponent(text(optionId)), quantity);
}
