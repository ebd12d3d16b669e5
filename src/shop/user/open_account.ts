// Custody account opening: the member's account read-only when one exists, else the opening form
// (personal or company; the company fields go for both types).
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { maskNumber } from '../../lib/mask';
import { bindRegionPicker } from '../../lib/ui/regionPicker';
import {
  ACCOUNT_ROLES, askCustody, COMPANY_ROLE, COMPANY_SCALES, COMPANY_SORTS, COMPANY_TRADES, firstMissing, IDCARD_TYPES,
  OPEN_ACCOUNT_FIELDS, openAccountChecks, type CodeTable,
} from '../../lib/wallet/custody';
import { record, text } from '../../lib/wire';

// ---- state ----
/** An opening request is out. */
let sending = false;
/**
 * Inputs and selects share one lookup, since the code only needs the `value` that both have.
 */
const field = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(id);
const submitBtn = byId<HTMLButtonElement>('submit');
const roleEl = byId<HTMLSelectElement>('role');

// ---- start-up ----
fillSelect('role', ACCOUNT_ROLES);
fillSelect('idcard_type', IDCARD_TYPES);
fillSelect('sort', COMPANY_SORTS);
fillSelect('trade', COMPANY_TRADES);
fillSelect('scale', COMPANY_SCALES);
byId('back').addEventListener('click', () => history.back());
// The selects are filled before this, so their options are in place by the time an account's
// answer writes a value into one of them.
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  bindRegionPicker({ field: byId<HTMLInputElement>('area1'), codes: byId<HTMLInputElement>('areavalue1'), root: '../', onChange() {} });
  void getUserAccount();
  roleEl.addEventListener('change', showRule);
  submitBtn.addEventListener('click', () => void openAccount());
}

/**
 * Only a "none" answer brings the button out. Any kind other than "found" and "none" changes
 * nothing here, so an unclear answer does not open the form for sending.
 */
async function getUserAccount(): Promise<void> {
  const got = await askCustody(0);
  if (got.kind === 'found') readOnlyView(got.ret);
  else if (got.kind === 'none') submitBtn.hidden = false;
}

// ---- answer handlers ----
/** The account exists: shown read-only, its numbers masked; the button stays hidden. */
function readOnlyView(ret: Answer): void {
  const a = record<Answer>(ret.data);
  // `readOnly` stops typing but not scripts, so the values can still be written below.
  for (const el of document.querySelectorAll<HTMLInputElement>('#account_form input')) el.readOnly = true;
  byId('type_warning').hidden = true;
  byId('userid_row').hidden = false;
  field('userid').value = text(a.userid);
  // A value set by script fires no change event, so `showRule` does not run here.
  roleEl.value = text(ret.usertype);
  field('mobile').value = maskNumber(a.mobile, 'phone');
  field('username').value = text(a.username);
  field('idcard').value = maskNumber(a.credential_number, 'id');
  field('address').value = text(a.address);
  field('email').value = text(a.email);
  field('IssDate').value = '';
  field('ExpiryDate').value = '';
}

/**
 * `openAccount` sets `sending` before the request, and this releases it on no answer and on a
 * refusal, so the member can correct the form and send again.
 */
function openAnswer(ret: Answer | null): void {
  if (!ret) {
    sending = false;
    return void base.toast('网络错误');
  }
  base.toast(text(ret.msg));
  if (Number(ret.status) === 1) {
    // Kept blocked: the account is open, a second tap sends nothing.
    setTimeout(() => history.back(), 800);
    return;
  }
  sending = false;
}

// ---- render functions ----
function fillSelect(id: string, table: CodeTable): void {
  // Assigning `innerHTML` replaces any options already there, and with none marked selected a
  // drop-down starts on the table's first entry.
  byId(id).innerHTML = html`${table.map(([code, label]) => html`<option value="${code}">${label}</option>`)}`.value;
}

// ---- handlers ----
function showRule(): void {
  // The block and the line move together, shown for the company role and hidden for any other.
  // Hiding does not clear a field, so `formValues` still reads what was typed there.
  const company = roleEl.value === COMPANY_ROLE;
  byId('company_block').hidden = !company;
  byId('person_line').hidden = !company;
}

/**
 * Each name in the field list is both the id of an element and the key posted, so a new name needs
 * an element with that id. The ticket is the exception: it is read afresh for each send, and is
 * empty text when there is none.
 */
function formValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of OPEN_ACCOUNT_FIELDS) values[name] = name === 'ticket' ? (getticket() ?? '') : field(name).value;
  return values;
}

async function openAccount(): Promise<void> {
  if (sending) return;
  const values = formValues();
  // The role decides which checks apply, and the first one that fails gives the message to show.
  // `sending` is set only after this, so a refused form is not left blocked.
  const missing = firstMissing(openAccountChecks(values.role), values);
  if (missing) return void base.toast(missing);
  sending = true;
  const load = base.load();
  const ret = await base.post('member/openAccount.html', values);
  load.loadClose();
  openAnswer(ret);
}

Object.assign(window, { getUserAccount, showRule });
