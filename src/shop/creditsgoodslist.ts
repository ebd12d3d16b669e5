// The points mall: the shop state of this visit (a pickup point, the switch prompt), then the points
// goods, each redeemed straight to checkout (through the option popup when it has options) or opened
// in the points goods detail; coming back past one window height brings the list back.
import type { Answer, LoadHandle } from '../core/base-types';
import { byId } from '../core/dom';
import { html } from '../core/html';
import { serviceTel } from '../core/settings';
import { POINTS_CARDS, pointsCard } from '../lib/goods/pointsCard';
import { createPointsList } from '../lib/goods/pointsListScreen';
import { pointsListFields } from '../lib/goods/pointsStart';
import { HOME_PATH, memberFields } from '../lib/goods/storefrontStart';
import { telHref } from '../lib/links';
import { bindBackToTop } from '../lib/list/backToTop';
import { creditsgoodslistList } from '../lib/list/screenRules';
import { runShopGate, type ShopState } from '../lib/team/shopGate';
import { mountOrderBubbles } from '../lib/ui/orderBubbles';

// ---- state ----
let tid: string | null = null;
let load: LoadHandle | null = null;

const list = createPointsList({
  rules: creditsgoodslistList(),
  fields: () => pointsListFields(base.ticket),
  card: (v, position) => pointsCard(v, position, POINTS_CARDS.creditsgoodslist),
  closeOverlay,
});

// ---- start-up ----
load = base.load();
showServiceTel();
bindBackToTop(byId('backtop'));
mountOrderBubbles();
base.loadScript('basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  tid = getTeamCode();
  base.post(HOME_PATH, memberFields(base.ticket, tid)).then(homeAnswer);
}

// ---- answer handlers ----
/**
 * Home: -1 goes no further; no pickup point opens the chooser; 1 shows the cart total and the
 * balance, then asks whether to switch or starts the list; another code, or no answer, says why.
 */
function homeAnswer(ret: Answer | null): void {
  runShopGate(ret, 'creditsgoodslist', { closeOverlay, ready: showState, startList: list.start });
}

// ---- render functions ----
function showState(data: ShopState): void {
  list.cart.setCartCount(data.cart_count);
  // No request of the mall carries the member's points: the balance is the one its address gives.
  const credit1 = base.getUrlParam('credit1');
  byId('credit1').textContent = credit1 ? credit1 : '0';
}

function showServiceTel(): void {
  const el = byId('service_tel');
  if (!serviceTel) return void (el.hidden = true);
  el.innerHTML = html`客服电话：<a href="${telHref(serviceTel)}">${serviceTel}</a>`.value;
}

function closeOverlay(): void {
  load?.loadClose();
  load = null;
}
