/**
 * The supplier gate "pk/judge_suppier.html", asked once per load before the supplier's list: what
 * its answer lets the screen do (a pure rule), and the screen acting on it. Only `code` 1 opens the
 * list; the older list reads no `allcount`.
 */
import type { Answer } from '../../core/base-types';
import type { HeadOutcome } from '../list/pagedList';
import { sanitizeHtml } from '../sanitize';
import { looseZero, text, whole } from '../wire';
import { fillHead, type HeadSpec } from './salesHead';
import { emptyPanel, type EmptyPanel } from './salesTable';

export type GateScreen = 'live' | 'older';

export type GateOutcome =
  /** Refused: the toast of `msg`, and back one step 800 ms later. */
  | { kind: 'back'; msg: unknown }
  | { kind: 'list' }
  /** The empty panel (after `re_login` where set): not logged in, or nothing sold in the period. */
  | { kind: 'empty'; relogin: boolean }
  /** Blacklisted: `re_login` tells, and no list. */
  | { kind: 'relogin' }
  /** Any other code: its message, and no list. */
  | { kind: 'refused'; msg: unknown };

/** How long the refusal's toast stands before the screen goes back. */
export const GATE_BACK_MS = 800;

export function supplierGate(ret: Answer, screen: GateScreen): GateOutcome {
  const code = whole(ret.code);
  if (code === 0) return { kind: 'back', msg: ret.msg };
  if (code === -1) return { kind: 'empty', relogin: screen === 'live' };
  if (code === -2) return { kind: 'relogin' };
  if (code !== 1) return { kind: 'refused', msg: text(ret.msg).trim() !== '' ? ret.msg : text(ret.code).trim() !== '' ? ret.code : '网络错误' };
  if (screen === 'live' && looseZero(ret.allcount)) return { kind: 'empty', relogin: false };
  return { kind: 'list' };
}

/** What a gate screen shows of the answer: its head block and its empty panel. */
export interface GateScreenParts {
  head: HeadSpec;
  listEl: HTMLElement;
  empty: EmptyPanel;
}

/** The kit's reading of the gate's answer (its `onHead`) on a gate screen: the outcome, acted on. */
export function onGateAnswer(screen: GateScreen, parts: GateScreenParts): (ret: Answer) => HeadOutcome | null {
  return (ret) => {
    const out = supplierGate(ret, screen);
    if (out.kind === 'back') {
      base.toast(out.msg);
      window.setTimeout(() => history.back(), GATE_BACK_MS);
      return null;
    }
    fillHead(document, ret, parts.head, sanitizeHtml);
    if (out.kind === 'list') return { list: true };
    if (out.kind === 'refused') base.toast(out.msg);
    if (out.kind === 'relogin' || (out.kind === 'empty' && out.relogin)) re_login(ret);
    if (out.kind === 'empty') parts.listEl.innerHTML = emptyPanel(parts.empty).value;
    return null;
  };
}
