// What a goods detail asks for at start, shared by the screen and its page's head, which sends the
// same request before the screen's scripts have come (a request that differs is simply sent again).
import type { EarlyAsk, EarlyStart } from '../../core/early';
import type { Fields } from '../../core/sign';
import { askingPicture, type PictureAt } from '../ui/pictures';

export const GOODS_PATH = 'detail/get_goods.html';

/** The goods request: the member's ticket and the address's `gid` ('' when absent). */
export function goodsFields(ticket: string | null, gid: string | null): Fields {
  return { ticket, gid: gid ?? '' };
}

/** Where the goods answer names the first slide's picture (as `slidePictures` reads it). */
export const FIRST_GOODS_SLIDE: PictureAt = { path: ['data', 'goods', 'thumb_url'], field: 'imgpic' };

/** The goods request as the head sends it; its first slide asked for once the answer is in. */
export function goodsAsk({ ticket, param }: EarlyStart): EarlyAsk {
  return askingPicture(GOODS_PATH, goodsFields(ticket, param('gid')), FIRST_GOODS_SLIDE);
}
