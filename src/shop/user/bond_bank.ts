// Personal card binding: the bound card read-only, else the form; a first step sends the card for an
// SMS code (its serial kept), the second the code with the serial.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { createResendCountdown } from '../../lib/account/sms';
import { maskNumber } from '../../lib/mask';
import { BANK_SELECTS, createBankSelect } from '../../lib/wallet/bankCards';
import { BINDINGS, CREDIT_CARD, firstEmpty, type SentField } from '../../lib/wallet/binding';
import { askCustody } from '../../lib/wallet/custody';
import { record, text } from '../../lib/wire';

// ---- state ----
const binding = BINDINGS.personal;
/** The first step is out, or its countdown runs. */
let sending = false;
/** The second step is out; kept once the card is bound. */
let applying = false;
let querying = false;
const input = (id: string) => byId<HTMLInputElement>(id);
const codeLink = byId('get_code');
const serialEl = input('account_code');
const cardTypeEl = byId<HTMLSelectElement>('cardType');
const bank = createBankSelect(BANK_SELECTS.bondBank, byId('bank_row'));
const countdown = createResendCountdown((t) => void (codeLink.textContent = t), () => void (sending = false));
/** A second toast after the first's 2000 ms: `base.toast` replaces the last at once. */
const TOAST_MS = 2000;

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  void bank.load();
  void getUserBank();
  codeLink.addEventListener('click', () => void sendCode());
  byId('submit').addEventListener('click', () => void applyBond());
  byId('look').addEventListener('click', () => void getUserBank());
  cardTypeEl.addEventListener('change', btnChange);
}

async function getUserBank(): Promise<void> {
  if (querying) return;
  querying = true;
  const got = await askCustody(1);
  querying = false;
  if (got.kind === 'found') readOnlyView(record<Answer>(got.ret.data));
  else if (got.kind === 'none') {
    byId('buttons').hidden = false;
    base.toast(text(got.ret.message));
  }
}

// ---- answer handlers ----
/** A card is bound: read-only, its numbers masked, nothing to send. */
function readOnlyView(c: Answer): void {
  for (const el of document.querySelectorAll<HTMLInputElement>('#bind_form input')) el.readOnly = true;
  byId('mobile_row').hidden = true;
  byId('code_row').hidden = true;
  byId('buttons').hidden = true;
  byId('userid_row').hidden = false;
  input('userid').value = text(c.userid);
  cardTypeEl.value = text(c.bank_type);
  bank.want(c.bank_id);
  input('idcard').value = maskNumber(c.credential_number, 'id');
  input('BankAccountName').value = text(c.accountname);
  input('BankAccountNumber').value = maskNumber(c.bank_code, 'card');
  input('BranchName').value = text(c.bank_area);
}

function toastsInTurn(toasts: readonly string[]): void {
  toasts.forEach((t, i) => (i === 0 ? base.toast(t) : setTimeout(() => base.toast(t, { duration: 2500 }), TOAST_MS * i)));
}

// ---- handlers ----
function btnChange(): void {
  byId('credit_block').hidden = cardTypeEl.value !== CREDIT_CARD;
}

function valueOf(control: string): string {
  if (control === '') return '';
  if (control === 'BankID' || control === 'Bank') return text(bank.fields()[control]);
  const el = document.getElementById(control) as HTMLInputElement | HTMLSelectElement | null;
  return el ? el.value : '';
}

const fieldsOf = (list: readonly SentField[]) => ({ ticket: getticket() ?? '', ...Object.fromEntries(list.map(([name, control]) => [name, valueOf(control)])) });

async function sendCode(): Promise<void> {
  if (sending) return;
  const type = cardTypeEl.value;
  const missing = firstEmpty(binding.firstChecks(type), valueOf);
  if (missing) return void base.toast(missing);
  const load = base.load();
  sending = true;
  const ret = await base.post(binding.firstPath, fieldsOf(binding.firstFields(type)));
  load.loadClose();
  const outcome = binding.firstOutcome(ret);
  toastsInTurn(outcome.toasts);
  if (outcome.serial !== null) serialEl.value = outcome.serial;
  if (outcome.kind === 'sent') return countdown.start();
  sending = false;
}

async function applyBond(): Promise<void> {
  if (applying) return;
  const type = cardTypeEl.value;
  const missing = firstEmpty(binding.secondChecks(type), valueOf);
  if (missing) return void base.toast(missing);
  applying = true;
  const load = base.load();
  const ret = await base.post(binding.secondPath, fieldsOf(binding.secondFields(type)));
  load.loadClose();
  if (!ret) {
    applying = false;
    return void base.toast('网络错误');
  }
  base.toast(text(ret.message));
  // Bound: no second send; "查看" shows the card.
  if (Number(ret.code) !== 1) applying = false;
}

Object.assign(window, { getUserBank, btnChange });
