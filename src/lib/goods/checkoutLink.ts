/** The way from a goods screen to checkout `shopping/order`, with one `gids` entry. */
import { gidsEntry } from './saleState';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The address of checkout beside the goods screens, for a goods, its option (0 for none) and a
 * count. The ids are the server's text, so they go in encoded; plain ids read as they are.
 */
export function checkoutHref(gid: unknown, optionId: unknown, quantity: number): string {
  return 'order.html?gids=' + gidsEntry(encodeURIComponent(text(gid)), encodeURIComponent(text(optionId)), quantity);
}
