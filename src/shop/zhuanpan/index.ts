// The lottery wheel: stands apart from the shop screens (no `base`, no signed requests, nothing stored);
// the origin that serves it decides who draws.
import { getJson, type Answer } from '../../core/request';
import { html } from '../../core/html';
import { rotate, stopRotate } from '../../lib/ui/rotate';
import { drawOutcome, drawsLeft, prizeLines, prizeSpin, WAIT_SPIN, WHEEL_SEGMENTS } from '../../lib/ui/wheel';
import { byId, whenReady } from '../../core/dom';
import { records } from '../../lib/wire';

const START_URL = '/mobile/hongbao/index.html';
const DRAW_URL = '/mobile/hongbao/getaward.html';

const wheel = byId('wheel');
const POPUPS = ['rules_pop', 'record_pop', 'nodraw_pop', 'prize_pop'];

/** Draws left, as last shown. */
let count = 0;
/** Set from a tap on the pointer until the prize spin ends or the draw is refused. */
let drawing = false;

whenReady(pageStart);

function pageStart(): void {
  wheel.innerHTML = wheelFace().value;
  // Zero stands until the start answer: a tap before it, or after none came, finds `count` at 0
  // and ends in `noDraws` without a request.
  showCount(0);
  void getJson(START_URL).then(startAnswer);

  byId('pointer').addEventListener('click', draw);
  byId('show_rules').addEventListener('click', (e) => {
    e.preventDefault();
    showPopup('rules_pop');
  });
  byId('show_record').addEventListener('click', (e) => {
    e.preventDefault();
    showPopup('record_pop');
  });
  document.querySelectorAll('.pop-close').forEach((el) => el.addEventListener('click', hidePopups));
  document.querySelectorAll('.pop-ok').forEach((el) =>
    el.addEventListener('click', () => {
      // Closes only the popup this button sits in, where `.pop-close` hides all of `POPUPS`; the
      // mask goes with either.
      (el.closest('.lottery-pop') as HTMLElement).hidden = true;
      byId('mask').hidden = true;
    }),
  );
}

function startAnswer(ret: Answer | null): void {
  if (!ret) return;
  count = drawsLeft(ret.leftcount);
  showCount(count);
  byId('myawards').innerHTML = rows(ret.myawardlist, (a) => [a.createtime, a.awardname]).value;
  byId('winners').innerHTML = rows(ret.allawardlist, (a) => [a.nickname, a.awardname]).value;
}

function drawAnswer(ret: Answer | null): void {
  const outcome = drawOutcome(ret);
  if (!ret || outcome === 'noAnswer') {
    // No usable answer: the pointer takes taps again; the count keeps its local decrement.
    stopRotate(wheel);
    drawing = false;
    return;
  }
  // The server's figure replaces the decrement that `draw` made on the tap.
  count = drawsLeft(ret.leftcount);
  showCount(count);
  if (outcome === 'refused') {
    stopRotate(wheel);
    // `noDraws` puts the count back to 0 whatever `leftcount` said, and clears `drawing` so that
    // the pointer takes taps again.
    noDraws();
    return;
  }
  // `drawing` stays true through this spin, so taps on the pointer are ignored until the callback
  // has run.
  rotate(wheel, {
    ...prizeSpin(ret.angle),
    callback() {
      drawing = false;
      showPrize(ret.titleid, ret.awardtitle);
    },
  });
}

/**
 * Angles run clockwise from the top around the centre 150,150: `at(0, 146)` gives "150.00 4.00",
 * the top of the rim, and a quarter turn gives "296.00 150.00". With eight segments, for example,
 * a slice spans 45 degrees and the first title is turned by 22.5.
 */
function wheelFace() {
  const n = WHEEL_SEGMENTS.length;
  const step = (2 * Math.PI) / n;
  const at = (a: number, r: number) => `${(150 + r * Math.sin(a)).toFixed(2)} ${(150 - r * Math.cos(a)).toFixed(2)}`;
  const slices = WHEEL_SEGMENTS.map((s, i) => {
    const mid = ((i + 0.5) * 360) / n;
    // The arc flags take the short way round, clockwise, so the drawing holds only while a slice
    // is no wider than half the circle.
    return html`<path d="M150 150 L${at(i * step, 146)} A146 146 0 0 1 ${at((i + 1) * step, 146)} Z" fill="${s.color}" stroke="#f6433c" stroke-width="2"/><text transform="rotate(${mid} 150 150)" x="150" y="40" text-anchor="middle" font-size="15" fill="#c0392b">${s.title}</text>`;
  });
  return html`<svg viewBox="0 0 300 300" width="300" height="300" aria-hidden="true"><circle cx="150" cy="150" r="150" fill="#f6433c"/>${slices}</svg>`;
}

function rows(list: unknown, cells: (entry: Answer) => unknown[]) {
  const entries = records<Answer>(list);
  return html`${entries.map((e) => html`<tr>${cells(e).map((c) => html`<td>${c}</td>`)}</tr>`)}`;
}

function showCount(n: number): void {
  byId('lottery_count').textContent = String(n);
}

function showPopup(id: string): void {
  byId('mask').hidden = false;
  byId(id).hidden = false;
}

function hidePopups(): void {
  byId('mask').hidden = true;
  POPUPS.forEach((id) => {
    byId(id).hidden = true;
  });
}

function noDraws(): void {
  count = 0;
  showPopup('nodraw_pop');
  showCount(0);
  drawing = false;
}

function showPrize(titleid: unknown, awardtitle: unknown): void {
  const { greeting, title } = prizeLines(titleid, awardtitle);
  byId('prize_text').innerHTML = (greeting === null ? html`${title}` : html`${greeting}<br>${title}`).value;
  showPopup('prize_pop');
}

/**
 * Passes itself as the callback, so the spin starts over each time it ends, however long the
 * answer takes.
 */
function waitingSpin(): void {
  rotate(wheel, { ...WAIT_SPIN, callback: waitingSpin });
}

/**
 * `drawing` is set before the count is looked at, so a second tap sends no second request; with no
 * draws left `noDraws` clears it. With `count` at 1, the tap shows 0 at once and then asks.
 */
function draw(): void {
  if (drawing) return;
  drawing = true;
  if (count <= 0) return noDraws();
  count = Math.max(count - 1, 0);
  showCount(count);
  waitingSpin();
  void getJson(DRAW_URL).then(drawAnswer);
}
