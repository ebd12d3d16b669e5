// A new withdrawal card: the bank from the shop's list, the card's details; then the withdrawal screen.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { BANK_SELECTS, createBankSelect } from '../../lib/wallet/bankCards';
import { cardFields, cardProblem, type CardInput } from '../../lib/wallet/cardForm';
import { text } from '../../lib/wire';

// ---- state ----
const bank = createBankSelect(BANK_SELECTS.hjbondBank, byId('bank_row'));
/** The card request is in flight. */
let isLoadding = false;
/** The card is saved: the popup leads on, "提交" sends nothing more. */
let saved = false;

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
byId('card_submit').addEventListener('click', submit);
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  void bank.load();
}

// ---- answer handlers ----
function cardAnswer(ret: Answer | null): void {
  isLoadding = false;
  if (!ret) return base.toast('网络错误');
  if (Number(ret.code) !== 1) return base.toast(text(ret.message));
  saved = true;
  base.alert(html`${text(ret.message)}`, () => location.assign('../center/cash.html'));
}

// ---- handlers ----
function input(): CardInput {
  const v = (id: string) => byId<HTMLInputElement>(id).value;
  return { branch_name: v('branch_name'), cardnumber: v('cardnumber'), account: v('account'), idcardno: v('idcardno'), mobile: v('mobile') };
}

function submit(): void {
  if (isLoadding || saved) return;
  const f = input();
  const problem = cardProblem(f, bank.chosen());
  if (problem) return base.toast(problem);
  base.ticket = getticket();
  const overlay = base.load();
  isLoadding = true;
  base.post('withdraw/applybankinfo.html', cardFields(base.ticket, f, bank.fields())).then((ret) => {
    overlay.loadClose();
    cardAnswer(ret);
  });
}
