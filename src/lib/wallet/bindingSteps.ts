/**
 * The two steps of a card binding screen over its row of `BINDINGS`: the first step with the resend
 * countdown on its link and the serial in the hidden `account_code`, the second step blocked once
 * the card is bound.
 */
import { byId } from '../../core/dom';
import { createResendCountdown } from '../account/sms';
import type { BankSelect } from './bankCards';
import { firstEmpty, type BindingRow, type SentField } from './binding';
import { askCustody } from './custody';
import type { Answer } from '../../core/base-types';
import { record, text } from '../wire';

/** A second toast after the first's 2000 ms: `base.toast` replaces the last at once. */
const TOAST_MS = 2000;
const FAILURE_TOAST_MS = 2500;

export interface BindingSteps {
  sendCode(): Promise<void>;
  apply(): Promise<void>;
  /** The serial held now. */
  setSerial(serial: string): void;
}

export function createBindingSteps(row: BindingRow, bank: BankSelect, opts: { link: HTMLElement; cardType: () => string }): BindingSteps {
  /** The first step is out, or its countdown runs. */
  let sending = false;
  /** The second step is out; kept once the card is bound. */
  let applying = false;
  const serialEl = byId<HTMLInputElement>('account_code');
  const countdown = createResendCountdown((t) => void (opts.link.textContent = t), () => void (sending = false));

  function valueOf(control: string): string {
    if (control === '') return '';
    if (control === 'BankID' || control === 'Bank') return text(bank.fields()[control]);
    const el = document.getElementById(control) as HTMLInputElement | HTMLSelectElement | null;
    return el ? el.value : '';
  }
  const fieldsOf = (list: readonly SentField[]) => ({ ticket: getticket() ?? '', ...Object.fromEntries(list.map(([name, control]) => [name, valueOf(control)])) });
  const toastsInTurn = (toasts: readonly string[], failed: boolean) =>
    toasts.forEach((t, i) => {
      const show = () => base.toast(t, failed && i === toasts.length - 1 ? { duration: FAILURE_TOAST_MS } : undefined);
      if (i === 0) show();
      else setTimeout(show, TOAST_MS * i);
    });

  return {
    async sendCode() {
      if (sending) return;
      const type = opts.cardType();
      const missing = firstEmpty(row.firstChecks(type), valueOf);
      if (missing) return void base.toast(missing);
      const load = base.load();
      sending = true;
      const ret = await base.post(row.firstPath, fieldsOf(row.firstFields(type)));
      load.loadClose();
      const outcome = row.firstOutcome(ret);
      toastsInTurn(outcome.toasts, outcome.kind === 'failed' && ret !== null);
      if (outcome.serial !== null) serialEl.value = outcome.serial;
      if (outcome.kind === 'sent') return countdown.start();
      sending = false;
    },
    async apply() {
      if (applying) return;
      const type = opts.cardType();
      const missing = firstEmpty(row.secondChecks(type), valueOf);
      if (missing) return void base.toast(missing);
      applying = true;
      const load = base.load();
      const ret = await base.post(row.secondPath, fieldsOf(row.secondFields(type)));
      load.loadClose();
      if (!ret) {
        applying = false;
        return void base.toast('网络错误');
      }
      base.toast(text(ret.message));
      if (Number(ret.code) !== 1) applying = false;
    },
    setSerial(serial) {
      serialEl.value = serial;
    },
  };
}

/**
 * The card query of a binding screen, one at a time: a bound card goes to `onCard`; none yet shows
 * the button block (`#buttons`) and the answer's `message`.
 */
export function createCardQuery(onCard: (card: Answer) => void): () => Promise<void> {
  let querying = false;
  return async () => {
    if (querying) return;
    querying = true;
    const got = await askCustody(1);
    querying = false;
    if (got.kind === 'found') onCard(record<Answer>(got.ret.data));
    else if (got.kind === 'none') {
      byId('buttons').hidden = false;
      base.toast(text(got.ret.message));
    }
  };
}
