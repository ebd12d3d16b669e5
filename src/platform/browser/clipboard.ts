import type { ClipboardService } from '../types';

/**
 * The asynchronous clipboard where the browser has it and lets the page write; else (an older web
 * view, a page not served securely, a refusal) the old way: a selected off-screen text field copied
 * with `execCommand`. Either must run from a tap.
 */
export const browserClipboard: ClipboardService = {
  async copy(text) {
    try {
      if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused: the old way may still be allowed.
    }
    return copyBySelection(text);
  },
};

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.appendChild(field);
  field.select();
  field.setSelectionRange(0, text.length);
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  field.remove();
  return done;
}
