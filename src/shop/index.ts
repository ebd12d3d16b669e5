// Launch screen: adverts (carousel and strip), the category tiles and the privacy notice.
import type { Answer } from '../core/request';
import { advertList, showsNotice, slideBox_tel, topadv_tpl } from '../lib/ui/adverts';
import { startCarousel } from '../lib/ui/carousel';
import { releaseAfter } from '../lib/ui/heldPictures';
import { installShopImageHandlers } from '../lib/goods/shopImage';
import { memberFields } from '../lib/goods/storefrontStart';
import { record } from '../lib/wire';

interface HomeAnswerData {
  shownotice?: unknown;
  topadv?: unknown;
  adv?: unknown;
  [field: string]: unknown;
}

installShopImageHandlers({ clearBackground: true });
Object.assign(window, { closenotice });

// Coming back must load the screen again (the notice shows again while the server asks for it),
// also when the view kept the page in its back-forward cache.
window.addEventListener('pageshow', (e) => {
  if (e.persisted) location.reload();
});

/** The overlay never holds the tiles and the tab bar longer; the home request goes on, and fills the screen when it comes. */
const OVERLAY_MAX_MS = 10_000;

base.loadScript('basejs/checklogin.js', pageStart);

async function pageStart(): Promise<void> {
  base.ticket = getticket();
  const tid = getTeamCode();
  // The request leaves before the overlay is drawn, in the same task.
  const asked = base.post('homepage/index.html', memberFields(base.ticket, tid)).catch(() => null);
  const overlay = base.load();
  const giveUp = window.setTimeout(() => overlay.loadClose(), OVERLAY_MAX_MS);
  const ret = await asked;
  window.clearTimeout(giveUp);
  overlay.loadClose();
  homeAnswer(ret);
}

function homeAnswer(ret: Answer | null): void {
  // Without adverts to show, the strip's stand-ins go and it stays empty.
  if (!ret || Number(ret.code) !== 1) (document.getElementById('topadv') as HTMLElement).replaceChildren();
  if (!ret) return base.toast('网络错误');
  if (Number(ret.code) !== 1) return; // -1, -2 and the rest: the screen stays as it is, no message
  const data = record<HomeAnswerData>(ret.data);

  if (showsNotice(data.shownotice)) (document.getElementById('from_list') as HTMLElement).style.display = '';
  const box = document.getElementById('slideBox') as HTMLElement;
  const slides = advertList(data.adv);
  // Strip and slides are drawn in this one task; the pictures of the strip and of the other slides
  // wait for the first slide's, the screen's largest.
  const strip = document.getElementById('topadv') as HTMLElement;
  if (slides.length > 0) box.innerHTML = slideBox_tel({ ...data, adv: slides }, true).value;
  strip.innerHTML = topadv_tpl({ advlist: advertList(data.topadv) }, true).value;
  releaseAfter(slides.length > 0 ? box.querySelector('img') : null, box, strip);

  if (slides.length === 0) {
    box.remove();
    return;
  }
  box.style.display = '';
  // The pictures are asked for first; the carousel's set-up then takes the thread.
  queueMicrotask(() => startCarousel(box));
}

function closenotice(): void {
  const notice = document.getElementById('from_list');
  if (notice) notice.style.display = 'none';
}
