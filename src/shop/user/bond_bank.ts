// Personal card binding: the bound card read-only, else the form; a first step sends the card for an
// SMS code (its serial kept), the second the code with the serial.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { maskNumber } from '../../lib/mask';
import { BANK_SELECTS, createBankSelect } from '../../lib/wallet/bankCards';
import { BINDINGS, CREDIT_CARD } from '../../lib/wallet/binding';
import { createBindingSteps, createCardQuery } from '../../lib/wallet/bindingSteps';
import { text } from '../../lib/wire';

// ---- state ----
const input = (id: string) => byId<HTMLInputElement>(id);
const cardTypeEl = byId<HTMLSelectElement>('cardType');
const bank = createBankSelect(BANK_SELECTS.bondBank, byId('bank_row'));
const steps = createBindingSteps(BINDINGS.personal, bank, { link: byId('get_code'), cardType: () => cardTypeEl.value });
const getUserBank = createCardQuery(readOnlyView);

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  void bank.load();
  void getUserBank();
  byId('get_code').addEventListener('click', () => void steps.sendCode());
  byId('submit').addEventListener('click', () => void steps.apply());
  byId('look').addEventListener('click', () => void getUserBank());
  cardTypeEl.addEventListener('change', btnChange);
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

// ---- handlers ----
function btnChange(): void {
  byId('credit_block').hidden = cardTypeEl.value !== CREDIT_CARD;
}

Object.assign(window, { getUserBank, btnChange });
