import type { PictureChooser } from '../types';

/**
 * The browser's file picker, limited to pictures. It must be asked from a tap's handler (browsers
 * open pickers only on a user gesture); a closed picker resolves with no files.
 */
export const browserPictures: PictureChooser = {
  choose(options) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = !!options?.multiple;
      input.style.display = 'none';
      const done = () => {
        input.remove();
        resolve(Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/')));
      };
      input.addEventListener('change', done, { once: true });
      input.addEventListener('cancel', done, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
