/*
 * Puts three kinds of passing feedback on a page: a loading overlay, a popup with one or two
 * buttons, and a toast. Each drawing function takes its window or document from the caller and
 * makes sure the shared style sheet is there before it appends its element. No state is kept in
 * the module: the overlay and the toast find their predecessor by class name in the document, the
 * overlay to reuse it and the toast to remove it, while popups simply stack. Popup messages are
 * inserted as markup, whereas toast messages and button labels go in as plain text.
 */
import { addStyleOnce } from './dom';
import type { SafeHtml } from './html';

export interface LoadHandle {
  isVisible: boolean;
  loadClose(): void;
}

export type Markup = string | SafeHtml;

/**
 * Stacking order matters here: popup 500, overlay 9999, toast 10000, so a toast stays readable
 * while the overlay is up.
 */
const CSS = `
.base-load{position:fixed;left:0;top:0;z-index:9999}
.base-load .base-load-box{position:fixed;left:50%;bottom:50%;transform:translateX(-50%);opacity:0;transition:opacity .2s}
.base-load .base-load-box.active{opacity:.9}
.base-load .base-load-msg{background:#333;color:#eee;border-radius:8px;padding:12px;line-height:0}
.base-load img{width:74px;height:74px}
.ui-popup.m-sure{position:fixed;inset:0;z-index:500;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center}
.ui-popup .popup-box.sure-box{background:#fff;border-radius:8px;width:240px;overflow:hidden}
.ui-popup .sure-info{margin:20px;text-align:center;font-size:15px;color:#333;word-break:break-all}
.ui-popup .sure-btn.m-flexbox{display:flex;border-top:1px solid #e5e5e5}
.ui-popup .popup-button.flex1{flex:1;height:44px;border:0;background:none;font-size:16px;color:#333}
.ui-popup .popup-button+.popup-button{border-left:1px solid #e5e5e5}
.ui-popup .popup-button:last-child{color:#09bb07}
.base-toast{position:fixed;left:50%;bottom:20%;transform:translateX(-50%);z-index:10000;max-width:80%;padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;pointer-events:none;word-break:break-all}
`;

const ensureStyle = (doc: Document) => addStyleOnce(doc, 'base-style', CSS);

/** The loading overlay: one element per screen, shared by every handle. */
export function showOverlay(win: Window, spinnerUrl: string, node?: Element | null): LoadHandle {
  const doc = win.document;
  const el = doc.createElement('div');
  el.className = 'base-load';
  // The box inside is itself fixed and gives its parent no size, so the overlay needs explicit
  // dimensions to cover the page and catch taps.
  el.style.width = win.screen.width + 'px';
  el.style.height = win.screen.height + 'px';
  el.innerHTML = '<div class="base-load-box"><div class="base-load-msg"></div></div>';
  const spinner = () => {
    const img = doc.createElement('img');
    img.src = spinnerUrl;
    img.alt = '';
    return img;
  };
  (el.querySelector('.base-load-msg') as Element).appendChild(spinner());
  const box = el.querySelector('.base-load-box') as HTMLElement;
  // The element this handle will remove: the new one, or the one already on the page.
  let used = el;
  const parent = node ?? doc.body;
  if (parent) {
    ensureStyle(doc);
    const existing = doc.querySelector('.base-load');
    if (existing) {
      // An overlay already shown stays where it is, so `node` has no effect then; only its picture
      // is swapped for the one at `spinnerUrl`.
      (existing.querySelector('.base-load-msg') as Element).replaceChildren(spinner());
      used = existing as HTMLDivElement;
    } else {
      parent.appendChild(el);
      // Next frame, so the fade-in runs.
      requestAnimationFrame(() => box.classList.add('active'));
    }
  }
  return {
    isVisible: true,
    // Handles are not counted: when two share an element, the first close removes it for both and
    // the second does nothing.
    loadClose() {
      used.remove();
    },
  };
}

function popup(doc: Document, msg: Markup | undefined, buttons: { text: string; run?: unknown }[]): void {
  ensureStyle(doc);
  const el = doc.createElement('div');
  el.className = 'ui-popup m-sure';
  el.innerHTML = '<div class="popup-box sure-box"><div class="sure-info"></div><div class="sure-btn m-flexbox"></div></div>';
  // The message is markup by contract: callers escape what they pass in.
  (el.querySelector('.sure-info') as Element).innerHTML = msg === undefined || msg === null ? '' : String(msg);
  const row = el.querySelector('.sure-btn') as Element;
  for (const b of buttons) {
    const btn = doc.createElement('button');
    btn.type = 'button';
    btn.className = 'flex1 popup-button';
    btn.textContent = b.text;
    btn.addEventListener('click', () => {
      // The callback runs first; if it throws, the popup stays open.
      if (typeof b.run === 'function') (b.run as () => void)();
      // Removes only this popup, so one opened by the callback stays.
      el.remove();
    });
    row.appendChild(btn);
  }
  (doc.body ?? doc.documentElement).appendChild(el);
}

export function alertPopup(doc: Document, msg?: Markup, callback?: unknown, btu?: string): void {
  popup(doc, msg, [{ text: btu || '确定', run: callback }]);
}

export function confirmPopup(doc: Document, msg?: Markup, callback?: unknown, nocallback?: unknown, btuArr?: readonly string[]): void {
  // A list shorter than two is ignored whole: ['OK'] still gives 取消 and 确定.
  const [left, right] = btuArr && btuArr.length >= 2 ? btuArr : ['取消', '确定'];
  popup(doc, msg, [{ text: left, run: nocallback }, { text: right, run: callback }]);
}

export const TOAST_MS = 2000;

/** A transient message; a new toast replaces the one still shown. */
export function showToast(doc: Document, msg: unknown, options?: { duration?: number }): void {
  ensureStyle(doc);
  doc.querySelectorAll('.base-toast').forEach((t) => t.remove());
  const el = doc.createElement('div');
  el.className = 'base-toast';
  el.setAttribute('role', 'status');
  el.textContent = msg === undefined || msg === null ? '' : String(msg);
  (doc.body ?? doc.documentElement).appendChild(el);
  // A replaced toast's timer still fires but holds only its own element: with toasts at 0 and 1500
  // ms, the second lasts until 3500. A duration of 0 means the default.
  setTimeout(() => el.remove(), options?.duration || TOAST_MS);
}
