/** The way from a goods screen to checkout `shopping/order`, with one `gids` entry. */
import { gidsEntry } from './saleState';
import { text } from '../wire';

/**
 * The address of checkout beside the goods screens (or at `path`, from screens elsewhere), for a
 * goods, its option (0 for none) and a count. The ids are the server's text, so they go in encoded;
 * plain ids read as they are. The count goes as plain digits or not at all (null): a number past the
 * safe range would be written "1e+23", which the server reads as 1.
 */
export function checkoutHref(gid: unknown, optionId: unknown, quantity: number, path = 'order.html'): string | null {
  if (!Number.isSafeInteger(quantity) || quantity < 0) return null;
  return path + '?gids=' + gidsEntry(encodeURIComponent(text(gid)), encodeURIComponent(text(optionId)), quantity);
}
