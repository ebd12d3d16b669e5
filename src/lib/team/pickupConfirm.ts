/**
 * The pickup confirmation of the distribution details and the arrivals: a row's status area ("未提货"
 * with its switch, or "已提货"), and the tap on a switch that asks, sends "order/phover.html" and,
 * once the server has recorded the pickup, turns the area into "已提货". What tells the screens
 * apart is their row of `PICKUP_CONFIRMS`.
 */
import type { Answer } from '../../core/base-types';
import { html, type SafeHtml } from '../../core/html';
import { text, whole } from '../wire';

export interface PickupConfirmRule {
  /** Where the pickup's run comes from: the screen (one run, the switch carries the customer) or the switch's row. */
  run: 'screen' | 'row';
  /** The colour class of "已提货". */
  collected: 'accent' | 'green';
  /** The alert "提货成功" comes this long after the answer. */
  alertDelayMs: 0 | 800;
  /** The status area's id is `statusDiv` followed by the customer's `mid` or the run's `wuliuid`. */
  areaId: 'mid' | 'wuliuid';
}

export const PICKUP_CONFIRMS = {
  // center/phlistdetail
  phlistdetail: { run: 'screen', collected: 'accent', alertDelayMs: 0, areaId: 'mid' },
  // user/phlistdetail
  userPhlistdetail: { run: 'screen', collected: 'green', alertDelayMs: 800, areaId: 'mid' },
  // center/arrivallist
  arrivallist: { run: 'row', collected: 'accent', alertDelayMs: 0, areaId: 'wuliuid' },
} satisfies Record<string, PickupConfirmRule>;

/** A pickup: the customer and the run. */
export interface Pickup {
  mid: string;
  wuliuid: string;
}

const AREA = 'ph-status';
const SWITCH = 'f_status_open';

/** "已提货" in the screen's colour. */
function collectedMark(rule: PickupConfirmRule): SafeHtml {
  return html`<div class="${AREA}"><span class="ph-collected is-${rule.collected}">已提货</span></div>`;
}

/** A row's status area: "已提货", or "未提货" with the switch (off) that confirms the pickup. */
export function statusArea(rule: PickupConfirmRule, collected: boolean, p: { mid: unknown; wuliuid?: unknown }): SafeHtml {
  if (collected) return collectedMark(rule);
  const id = 'statusDiv' + text(rule.areaId === 'mid' ? p.mid : p.wuliuid);
  const run = rule.run === 'row' ? html` data-wuliuid="${p.wuliuid}"` : '';
  return html`<div class="${AREA}" id="${id}"><span class="ph-waiting">未提货</span><label class="ph-switch"><input type="checkbox" name="${SWITCH}" class="${SWITCH}" data-mid="${p.mid}"${run} aria-label="确认提货"><i aria-hidden="true"></i></label></div>`;
}

export interface PickupConfirmSetup {
  /** Holds the rows: one listener serves every switch, also of rows drawn later. */
  container: HTMLElement;
  /** The screen's run, where the rule takes it from the screen. */
  run?: () => string;
  /** The server has recorded the pickup (its row shows "已提货" once "提货成功" is closed). */
  onCollected?(p: Pickup): void;
}

const ASK = '确定进行此操作吗?';

/**
 * Binds the confirmation. One at a time: while its question is open or its request is on the way
 * (or its "提货成功" waits to be closed), a tap on any switch sends nothing. A switch is on only
 * while its own confirmation runs: after "取消", a refusal or no answer it is off again, so the
 * next tap asks again and no switch shows a pickup the server has not recorded.
 */
export function bindPickupConfirm(rule: PickupConfirmRule, s: PickupConfirmSetup): void {
  let active: HTMLInputElement | null = null;

  const done = () => {
    if (active) active.checked = false;
    active = null;
  };

  function pickupOf(sw: HTMLInputElement): Pickup {
    return { mid: text(sw.dataset.mid), wuliuid: rule.run === 'row' ? text(sw.dataset.wuliuid) : text(s.run?.()) };
  }

  s.container.addEventListener('change', (e) => {
    const sw = e.target as HTMLInputElement;
    if (!sw.classList?.contains(SWITCH)) return;
    if (active) {
      sw.checked = sw === active;
      return;
    }
    sw.checked = true;
    active = sw;
    base.confirm(ASK, () => void send(pickupOf(sw)), done);
  });

  /** The rows of that pickup show "已提货": found by their switches, also when a search has drawn them again meanwhile. */
  function markCollected(p: Pickup): void {
    s.container.querySelectorAll<HTMLInputElement>('input.' + SWITCH).forEach((sw) => {
      const q = pickupOf(sw);
      if (q.mid === p.mid && q.wuliuid === p.wuliuid) sw.closest('.' + AREA)?.replaceWith(markFrom(sw.ownerDocument, rule));
    });
  }

  async function send(p: Pickup): Promise<void> {
    const load = base.load();
    const ret = await base.post('order/phover.html', { ticket: base.ticket, mid: p.mid, wuliuid: p.wuliuid });
    load.loadClose();
    answer(p, ret);
  }

  function answer(p: Pickup, ret: Answer | null): void {
    if (!ret) {
      base.toast('网络繁忙');
      return done();
    }
    if (whole(ret.code) !== 1) {
      base.toast('操作失败' + (typeof ret.data === 'string' ? ret.data : ''));
      return done();
    }
    // Recorded: a row the screen draws from now on shows it collected.
    s.onCollected?.(p);
    const tell = () =>
      base.alert('提货成功', () => {
        markCollected(p);
        active = null;
      });
    if (rule.alertDelayMs > 0) window.setTimeout(tell, rule.alertDelayMs);
    else tell();
  }
}

function markFrom(doc: Document, rule: PickupConfirmRule): Element {
  const t = doc.createElement('template');
  t.innerHTML = collectedMark(rule).value;
  return t.content.firstElementChild as Element;
}
