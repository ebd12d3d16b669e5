// Top-up: the packages (with their bonus and coupons), one chosen, bought through the in-app
// browser's pay bridge; paid, the user centre follows.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../../lib/links';
import { createPayFlow, PAY_ROWS } from '../../lib/pay/startpay';
import { couponCard, type Coupon } from '../../lib/wallet/coupon';
import { packageLines } from '../../lib/wallet/recharge';
import { list, records, record, text } from '../../lib/wire';

// ---- state ----
type Package = { id?: unknown; money?: unknown; additional?: unknown; yhq_record?: unknown };
/**
 * Kept beside the drawn boxes so that choose can find the whole package, coupons included, from
 * the id on a box.
 */
let packages: Package[] = [];
/** The chosen package's id; '' until a box is tapped. */
let rid = '';

const packagesEl = byId('packages');
const couponsEl = byId('coupons');
const payButton = byId('paybutton');

const pay = createPayFlow(PAY_ROWS.recharge, {
  // Evaluated on call, so it carries the package chosen by then and not the empty rid of start-up.
  fields: () => ({ ticket: base.ticket, rid }),
  jumpTo: 'index.html',
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', () => void pageStart());

/**
 * The handlers are bound before the wait for the packages; a pay tap in the meantime finds rid
 * empty and only gets the prompt to choose.
 */
async function pageStart(): Promise<void> {
  base.ticket = getticket();
  bindHandlers();
  packagesAnswer(await base.post('Recharge/get_recharge.html', { ticket: base.ticket }));
}

// ---- answer handlers ----
/** 1 draws the packages and the banner; -1 the login check; anything else its `message`; no answer "网络繁忙". */
function packagesAnswer(ret: Answer | null): void {
  if (!ret) return void base.toast('网络繁忙');
  const code = Number(ret.code);
  if (code === -1) return void re_login(ret);
  if (code !== 1) return void base.toast(text(ret.message));
  const data = record<Answer>(ret.data);
  // Replaced together with the markup below, so the ids on the boxes and the packages searched by
  // choose come from the same answer.
  packages = records<Package>(data.recharge);
  packagesEl.innerHTML = html`${packages.map(rechargetemplate)}`.value;
  const banner = records<{ thumb?: unknown }>(data.banner);
  // Without banner entries the element keeps whatever it already holds.
  if (banner.length > 0) byId('banner').innerHTML = html`${banner.map(bannerImg)}`.value;
}

// ---- render functions ----
function rechargetemplate(p: Package): SafeHtml {
  const [first, second] = packageLines(p);
  // The id written to data-rid is the link back to the package: a tap reads it and choose looks it
  // up.
  return html`<li class="recharge-box" data-rid="${p.id}" role="button"><b>${first}</b><p>${second}</p></li>`;
}

function bannerImg(b: { thumb?: unknown }): SafeHtml {
  // A picture address that safeHref does not accept yields no image at all, not a broken one.
  const src = safeHref(b.thumb);
  return src ? html`<img src="${src}" alt="">` : html``;
}

/** Template `order-item`: the chosen package's coupons. */
function drawCoupons(p: Package): void {
  // Overwrites the former choice's coupons; a package with an empty list clears the area.
  couponsEl.innerHTML = html`${list<Coupon>(p.yhq_record).map((c) => couponCard(c, { kind: 'label' }))}`.value;
}

// ---- handlers ----
function choose(id: string): void {
  // Compared as text because a dataset value is always a string, while the answer's id may be a
  // number. An id that matches no package returns before anything changes, so the earlier choice
  // stands.
  const chosen = packages.find((p) => text(p.id) === id);
  if (!chosen) return;
  rid = id;
  // Goes over all boxes, not just the tapped one: the second argument of toggle sets the class on
  // the match and removes it from the previous choice.
  for (const box of packagesEl.querySelectorAll<HTMLElement>('[data-rid]')) box.classList.toggle('on', box.dataset.rid === id);
  payButton.classList.add('on');
  drawCoupons(chosen);
}

function startpay(): void {
  // Tested first, so a tap during a running payment does nothing, not even show the prompt below.
  if (pay.paying) return;
  // rid is set only by choose, so a non-empty value means a package from the list was picked.
  if (rid === '') return void base.toast('请选择充值金额');
  void pay.startpay();
}

function bindHandlers(): void {
  // Delegated to the container, which exists from the start, while the boxes come with the answer.
  packagesEl.addEventListener('click', (e) => {
    const box = (e.target as Element).closest<HTMLElement>('[data-rid]');
    if (box) choose(box.dataset.rid ?? '');
  });
  payButton.addEventListener('click', startpay);
}

// Functions of a module are not global by themselves; this makes startpay callable by name on
// window, with the same checks as the button.
Object.assign(window, { startpay });
