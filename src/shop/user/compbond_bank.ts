// Company card binding: the company account proven by a test deposit; a pending one (status 2) shows
// the card read-only with only the amount to send.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { maskNumber } from '../../lib/mask';
import { bindRegionPicker } from '../../lib/ui/regionPicker';
import { BANK_SELECTS, createBankSelect } from '../../lib/wallet/bankCards';
import { BINDINGS } from '../../lib/wallet/binding';
import { createBindingSteps, createCardQuery } from '../../lib/wallet/bindingSteps';
import { text } from '../../lib/wire';

// ---- state ----
const input = (id: string) => byId<HTMLInputElement>(id);
const bank = createBankSelect(BANK_SELECTS.compbondBank, byId('bank_row'));
const steps = createBindingSteps(BINDINGS.company, bank, { link: byId('get_amount'), cardType: () => input('bankcardType').value });
const getUserBank = createCardQuery(readOnlyView);

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  bindRegionPicker({ field: input('area1'), codes: input('areavalue1'), root: '../', onChange() {} });
  void bank.load();
  void getUserBank();
  byId('get_amount').addEventListener('click', () => void steps.sendCode());
  byId('submit').addEventListener('click', () => void steps.apply());
}

// ---- answer handlers ----
/** A card: read-only, its numbers masked; a pending deposit (status 2) leaves the amount to send. */
function readOnlyView(c: Answer): void {
  for (const id of ['area_row', 'mobile_row', 'amount_row', 'amount_line']) byId(id).hidden = true;
  for (const el of document.querySelectorAll<HTMLInputElement>('#bind_form input')) el.readOnly = true;
  if (text(c.status) === '2') {
    for (const id of ['buttons', 'amount_row', 'amount_line']) byId(id).hidden = false;
    input('amount').readOnly = false;
  }
  steps.setSerial(text(c.account_code));
  input('bankcardType').value = text(c.bank_type);
  bank.want(c.bank_id);
  input('CredentialNumber').value = maskNumber(c.credential_number, 'id');
  input('BankAccountName').value = text(c.accountname);
  input('BankAccountNumber').value = maskNumber(c.bank_code, 'card');
  input('BranchName').value = text(c.branch_name);
}

Object.assign(window, { getUserBank });
