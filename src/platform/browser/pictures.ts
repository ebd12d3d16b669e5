import type { PageSdkPictures, PictureChooser } from '../types';

/** The messaging app's page SDK as it stands in its pages (only the calls used here). */
interface InAppSdk {
  chooseImage(o: { success(res: { localIds?: unknown }): void; cancel?(): void; fail?(): void }): void;
  uploadImage(o: { localId: string; isShowProgressTips: 1; success(res: { serverId?: unknown }): void; fail?(err?: unknown): void }): void;
  previewImage(o: { current: string; urls: string[] }): void;
}

declare global {
  // eslint-disable-next-line no-var
  var wx: InAppSdk | undefined;
}

/** The SDK where the page runs inside the messaging app and its script has been put in the page. */
function inAppSdk(): InAppSdk | null {
  const sdk = globalThis.wx;
  if (!/MicroMessenger/i.test(navigator.userAgent) || !sdk || typeof sdk.chooseImage !== 'function') return null;
  return sdk;
}

function sdkPictures(sdk: InAppSdk): PageSdkPictures {
  return {
    choose: () =>
      new Promise((resolve) => {
        const none = () => resolve([]);
        sdk.chooseImage({
          success: (res) => resolve(Array.isArray(res.localIds) ? res.localIds.filter((id): id is string => typeof id === 'string') : []),
          cancel: none,
          fail: none,
        });
      }),
    upload: (localId) =>
      new Promise((resolve, reject) => {
        sdk.uploadImage({
          localId,
          isShowProgressTips: 1,
          success: (res) => (typeof res.serverId === 'string' && res.serverId !== '' ? resolve(res.serverId) : reject(new Error('no media id'))),
          fail: () => reject(new Error('upload failed')),
        });
      }),
  };
}

/**
 * Outside the messaging app: a plain full-screen viewer, one picture at a time with its place in the
 * list, as large as the screen allows; a tap, "×" or Escape closes it, the arrows and arrow keys move.
 */
function showViewer(current: string, urls: readonly string[]): void {
  const list = urls.includes(current) ? [...urls] : [current];
  let at = list.indexOf(current);
  const doc = document;
  const box = doc.createElement('div');
  box.className = 'picture-viewer';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', '查看图片');
  box.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.92)';
  const img = doc.createElement('img');
  img.alt = '';
  img.style.cssText = 'width:100%;height:100%;object-fit:contain';
  const count = doc.createElement('p');
  count.style.cssText = 'position:absolute;left:0;right:0;bottom:12px;margin:0;text-align:center;color:#fff;font-size:14px';
  const button = (label: string, text: string, css: string, onTap: () => void) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.setAttribute('aria-label', label);
    b.style.cssText = 'position:absolute;border:0;background:none;color:#fff;font-size:30px;line-height:1;padding:10px;' + css;
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      onTap();
    });
    box.appendChild(b);
  };
  const show = () => {
    img.src = list[at];
    count.textContent = list.length > 1 ? `${at + 1}/${list.length}` : '';
  };
  const move = (by: number) => {
    at = (at + by + list.length) % list.length;
    show();
  };
  const close = () => {
    box.remove();
    doc.removeEventListener('keydown', onKey);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
    else if (e.key === 'ArrowLeft' && list.length > 1) move(-1);
    else if (e.key === 'ArrowRight' && list.length > 1) move(1);
  };
  box.append(img, count);
  button('关闭', '×', 'top:4px;right:8px', close);
  if (list.length > 1) {
    button('上一张', '‹', 'left:0;top:50%;transform:translateY(-50%)', () => move(-1));
    button('下一张', '›', 'right:0;top:50%;transform:translateY(-50%)', () => move(1));
  }
  box.addEventListener('click', close);
  doc.addEventListener('keydown', onKey);
  show();
  doc.body.appendChild(box);
}

/**
 * The browser's file picker, and the page SDK inside the messaging app. The picker must be asked
 * from a tap's handler (browsers open pickers only on a user gesture); a closed picker resolves with
 * no files.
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
        const files = Array.from(input.files ?? []);
        resolve(options?.whole ? files : files.filter((f) => f.type.startsWith('image/')));
      };
      input.addEventListener('change', done, { once: true });
      input.addEventListener('cancel', done, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
  sdk() {
    const sdk = inAppSdk();
    return sdk ? sdkPictures(sdk) : null;
  },
  preview(current, urls) {
    const sdk = inAppSdk();
    if (sdk && typeof sdk.previewImage === 'function') return sdk.previewImage({ current, urls: [...urls] });
    showViewer(current, urls);
  },
};
