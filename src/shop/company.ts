// About-company tab: the shop's article, as rich text through the sanitizer.
import type { Answer } from '../core/base-types';
import { byId } from '../core/dom';
import { html } from '../core/html';
import { sanitizeHtml } from '../lib/sanitize';

// ---- state ----
const article = byId('company_content');
let overlay: { loadClose(): void } | null = null;

// ---- start-up ----
document.querySelector('.header .return')?.addEventListener('click', (e) => {
  e.preventDefault();
  history.back();
});

overlay = base.load();
base.loadScript('basejs/checklogin.js', pageStart);

async function pageStart(): Promise<void> {
  base.ticket = getticket();
  const ret = await base.post('homepage/company.html', { ticket: base.ticket, gid: base.getUrlParam('gid') ?? '' });
  companyAnswer(ret);
}

// ---- answer handlers ----
function companyAnswer(ret: Answer | null): void {
  overlay?.loadClose();
  overlay = null;
  article.removeAttribute('aria-busy');
  if (ret && Number(ret.code) === 1) {
    showArticle(ret.data && typeof ret.data === 'object' ? ret.data.content : '');
  } else if (ret && Number(ret.code) === -1) {
    article.replaceChildren();
    startauth();
  } else if (ret) {
    article.replaceChildren();
    base.alert(html`${ret.msg ? ret.msg : '系统错误!'}`, () => history.back());
  } else {
    // No answer: the overlay does not stay over an empty screen.
    article.replaceChildren();
    base.toast('网络错误');
  }
}

// ---- render functions ----
function showArticle(content: unknown): void {
  article.innerHTML = sanitizeHtml(content).value;
  // The sanitizer drops inline handlers; the article's pictures get this screen's in code, before
  // any of them can have reported (load and error events come as later tasks).
  article.querySelectorAll('img').forEach((img) => img.addEventListener('error', () => keepPictureRoom(img), { once: true }));
}

// ---- handlers ----
/** A picture that fails keeps a square room: its container as high as it is wide. */
function keepPictureRoom(img: HTMLImageElement): void {
  const box = img.parentElement;
  if (!box || box === article) return;
  const w = box.clientWidth;
  box.style.width = w + 'px';
  box.style.height = w + 'px';
}
