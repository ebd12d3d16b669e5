/**
 * Draws a goods card's sale state (`CardView`, src/lib/goods/saleState.ts) on its buy block: the buy
 * button `.goumaianniu` with its option badge `.optionnumber`, the state box `.goumaianniunowway` and,
 * on the cards that have one, the stepper `.goumaianniujiajian` with its quantity `.anniushuzi`.
 * Only what changes is written, so a tick over a long list touches next to nothing.
 */
import type { CardView } from './saleState';

export function drawCard(card: HTMLElement, s: CardView): void {
  const button = card.querySelector<HTMLElement>('.goumaianniu');
  const box = card.querySelector<HTMLElement>('.goumaianniunowway');
  const stepper = card.querySelector<HTMLElement>('.goumaianniujiajian');
  if (button) {
    show(button, s.button);
    const badge = button.querySelector<HTMLElement>('.optionnumber');
    if (badge) {
      if (s.badge !== null && badge.textContent !== s.badge) badge.textContent = s.badge;
      show(badge, s.badge !== null);
    }
  }
  if (box) {
    if (s.box !== null && box.textContent !== s.box) box.textContent = s.box;
    show(box, s.box !== null);
  }
  if (stepper) {
    show(stepper, s.stepper !== null);
    const count = stepper.querySelector<HTMLElement>('.anniushuzi');
    const text = s.stepper === null ? '' : String(s.stepper);
    if (count && count.textContent !== text) count.textContent = text;
  }
}

function show(el: HTMLElement, on: boolean): void {
  const want = on ? '' : 'none';
  if (el.style.display !== want) el.style.display = want;
}
