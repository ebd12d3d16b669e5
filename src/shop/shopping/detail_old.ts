// A static mock-up of a goods detail: its content is written into the page; it only turns its
// carousel and opens and closes its spec popup. It sends nothing.
import { staticHost } from '../../core/settings';
import { whenReady } from '../../core/dom';
import { startCarousel } from '../../lib/ui/carousel';

const MARK = 'click';

base.loadScript('../basejs/checklogin.js', () => {
  base.ticket = getticket();
});

whenReady(() => {
  // The pictures live on the static picture host.
  document.querySelectorAll<HTMLImageElement>('img[data-static]').forEach((img) => {
    img.src = staticHost + (img.dataset.static ?? '');
  });
  const box = document.getElementById('slideBox') as HTMLElement;
  startCarousel(box);
  const popup = document.getElementById('specPopup') as HTMLElement;
  document.addEventListener('click', (e) => {
    const t = e.target as Element;
    const option = t.closest('.old-option');
    if (option) return void option.classList.toggle(MARK);
    if (t.closest('[data-close]')) return void (popup.style.display = 'none');
    if (t.closest('[data-spec]')) {
      popup.querySelectorAll('.old-option').forEach((o) => o.classList.remove(MARK));
      popup.style.display = '';
    }
  });
});
