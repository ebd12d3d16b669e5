import DOMPurify from 'dompurify';
import { escapeHtml, SafeHtml } from '../core/html';
import { safeHref } from './links';
import { text } from './wire';

let hooked = false;

/**
 * The one sanitizer for rich text from the server: scripts, event attributes, styles that load
 * code and script addresses never survive; links keep only addresses that pass the link guard.
 */
export function sanitizeHtml(markup: unknown): SafeHtml {
  const markupText = text(markup);
  // Without a DOM the purifier would hand its input back unchanged: show the markup as text instead.
  if (!DOMPurify.isSupported) return new SafeHtml(escapeHtml(markupText));
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['href', 'src', 'action', 'formaction', 'xlink:href']) {
        if (node.hasAttribute(attr) && safeHref(node.getAttribute(attr)) === null) node.removeAttribute(attr);
      }
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    });
    hooked = true;
  }
  return new SafeHtml(DOMPurify.sanitize(markupText, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }));
}
