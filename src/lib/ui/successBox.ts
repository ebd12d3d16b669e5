/**
 * The success box of the member's forms (after-sales tickets, service requests, the team-leader
 * application): a small dark box in the middle of the screen with a tick over "提交成功". It fades
 * in, stays 1000 ms and then vanishes at once. One box per page, made on first use.
 */
import { addStyleOnce } from '../../core/dom';

export const SUCCESS_BOX_MS = 1000;
const FADE_MS = 200;

const CSS = `
.success-box{position:fixed;left:50%;top:50%;z-index:9000;transform:translate(-50%,-50%);width:120px;padding:18px 0 14px;border-radius:8px;background:rgba(0,0,0,.8);color:#fff;font-size:14px;text-align:center;opacity:0;transition:opacity ${FADE_MS}ms;pointer-events:none}
.success-box.on{opacity:1}
.success-box svg{display:block;width:40px;height:40px;margin:0 auto 8px;fill:none;stroke:#fff;stroke-width:3;stroke-linecap:round;stroke-linejoin:round}
`;

function box(doc: Document): HTMLElement {
  addStyleOnce(doc, 'success-box-style', CSS);
  let el = doc.getElementById('success-box');
  if (!el) {
    el = doc.createElement('div');
    el.id = 'success-box';
    el.className = 'success-box';
    el.setAttribute('role', 'status');
    el.innerHTML = '<svg viewBox="0 0 40 40" aria-hidden="true"><circle cx="20" cy="20" r="17"/><path d="M12 20.5l5.5 5.5L28.5 15"/></svg><p>提交成功</p>';
    el.hidden = true;
    doc.body.appendChild(el);
  }
  return el;
}

/** Shows the box; resolves once it has vanished, 1000 ms later. */
export function showSuccessBox(doc: Document = document): Promise<void> {
  const el = box(doc);
  const win = doc.defaultView ?? window;
  el.hidden = false;
  el.classList.remove('on');
  // The next frame starts the fade from 0.
  win.requestAnimationFrame(() => el.classList.add('on'));
  return new Promise((done) => {
    win.setTimeout(() => {
      el.classList.remove('on');
      el.hidden = true;
      done();
    }, SUCCESS_BOX_MS);
  });
}
