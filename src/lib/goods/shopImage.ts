/**
 * The goods-picture handlers that picture markup names (`onload="onloadShopImage(this)"`,
 * `onerror="onloadShopImageError(this)"`): a picture that fails shows the shop root's error picture.
 */
import { errorPictureUrl } from '../../core/settings';

export interface ShopImageOptions {
  /** Clear the picture's loading background when the error picture goes in. */
  clearBackground: boolean;
}

/** Defines the two handlers as globals of this screen. */
export function installShopImageHandlers(options: ShopImageOptions, win: Window = window): void {
  const onloadShopImage = (_img?: HTMLImageElement): void => {};
  const onloadShopImageError = (img?: HTMLImageElement | null): void => {
    if (!img) return;
    // Once only: if the error picture fails too, the picture stays broken rather than loop.
    img.onerror = null;
    if (options.clearBackground) img.style.background = 'none';
    img.src = errorPictureUrl(win.document);
  };
  Object.assign(win, { onloadShopImage, onloadShopImageError });
}
