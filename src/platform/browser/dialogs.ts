import type { NativeDialogs } from '../types';

/** Text as element content: the DOM does the escaping, so no markup of the message ever runs. */
function asText(text: string): string {
  const el = document.createElement('span');
  el.textContent = text;
  return el.innerHTML;
}

/**
 * A plain browser has no native boxes: the core library's popup and loading overlay stand in. They
 * belong to the page's `base`, which every screen loads before anything can ask for a box.
 */
export const browserDialogs: NativeDialogs = {
  alert(message, onClose, title) {
    const head = title ? '<b>' + asText(title) + '</b><br>' : '';
    base.alert(head + asText(message), onClose);
  },
  showWaiting() {
    const overlay = base.load();
    return { close: () => overlay.loadClose() };
  },
};
