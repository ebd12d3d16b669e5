// The points zone: the goods of special zone 2 for this visit's pickup point, with the balance its
// address carries; each goods redeemed straight to checkout (through the mall's option popup when it
// has options) or opened in the points goods detail.
import type { Answer, LoadHandle } from '../../core/base-types';
import { byId } from '../../core/dom';
import { POINTS_CARDS, pointsCard } from '../../lib/goods/pointsCard';
import { createPointsList } from '../../lib/goods/pointsListScreen';
import { pointsListFields, S2_ZONE, ZONE_PATH, zoneFields } from '../../lib/goods/pointsStart';
import { bindBackToTop } from '../../lib/list/backToTop';
import { s2List } from '../../lib/list/screenRules';
import { runShopGate, type ShopState } from '../../lib/team/shopGate';

// ---- state ----
let tid: string | null = null;
let load: LoadHandle | null = null;

const list = createPointsList({
  rules: s2List(),
  fields: () => pointsListFields(base.ticket, S2_ZONE),
  card: (v, position) => pointsCard(v, position, POINTS_CARDS.s2),
  closeOverlay,
});

// ---- start-up ----
load = base.load();
bindHandlers();
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  tid = getTeamCode();
  base.post(ZONE_PATH, zoneFields(base.ticket, tid, S2_ZONE)).then(zoneAnswer);
}

// ---- answer handlers ----
/**
 * Zone: -1 goes no further; no pickup point opens the chooser; 1 shows the balance and the zone's
 * name, then asks whether to switch (to this zone at the last store) or starts the list; another
 * code, or no answer, says why.
 */
function zoneAnswer(ret: Answer | null): void {
  runShopGate(ret, 's2', { closeOverlay, ready: showState, startList: list.start });
}

// ---- render functions ----
function showState(data: ShopState): void {
  const credit1 = base.getUrlParam('credit1');
  byId('credit1').textContent = credit1 ? credit1 : '0';
  const special = data.special && typeof data.special === 'object' ? (data.special as Record<string, unknown>) : null;
  if (special && special.title !== undefined && special.title !== null) base.topWindow.document.title = String(special.title);
}

function closeOverlay(): void {
  load?.loadClose();
  load = null;
}

// ---- handlers ----
function bindHandlers(): void {
  document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
  bindBackToTop(byId('backtop'));
}
