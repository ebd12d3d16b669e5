/**
 * The member centres on the page: asks for the member record and fills the page's marked elements
 * from it. Marks: `data-entry` (hidden until its rule holds), `data-group` (a list shown while any
 * of its entries is), `data-text` (a text), `data-badge` (an order count) and `data-avatar`.
 */
import type { Answer } from '../../core/request';
import { safeHref } from '../links';
import { centreView, type CentreRow, type CentreView, type MemberData } from './centre';
import { text } from '../wire';

/** Every centre lies one folder below the shop root. */
const LOGIN_SCREEN = '../Kestrow/login.html';

/** Fills the marked elements under `root` from a view. */
export function fillCentre(root: ParentNode, view: CentreView, m: MemberData): void {
  root.querySelectorAll<HTMLElement>('[data-entry]').forEach((el) => {
    el.hidden = !view.shown.has(el.dataset.entry ?? '');
  });
  root.querySelectorAll<HTMLElement>('[data-group]').forEach((el) => {
    el.hidden = !Array.from(el.querySelectorAll<HTMLElement>('[data-entry]')).some((e) => !e.hidden);
  });
  root.querySelectorAll<HTMLElement>('[data-text]').forEach((el) => {
    const text = view.texts[el.dataset.text ?? ''];
    if (text !== undefined) el.textContent = text;
  });
  root.querySelectorAll<HTMLElement>('[data-badge]').forEach((el) => {
    const n = view.badges[el.dataset.badge ?? ''];
    el.textContent = text(n);
    el.hidden = n === null || n === undefined;
  });
  const avatar = safeHref(m.avatar);
  if (avatar) root.querySelectorAll<HTMLImageElement>('img[data-avatar]').forEach((img) => (img.src = avatar));
}

/**
 * Asks for the record and fills the page. On the success code `filled` gets the record, its view
 * and the whole answer; the other outcomes are the row's or the same on every centre.
 */
export function startCentre(row: CentreRow, filled: (m: MemberData, view: CentreView, ret: Answer) => void): void {
  base.ticket = getticket();
  const overlay = base.load();
  base.post('member/get_member.html', { ticket: base.ticket }).then((ret) => {
    overlay.loadClose();
    memberAnswer(ret);
  });

  function memberAnswer(ret: Answer | null): void {
    if (!ret) return void base.toast('网络错误');
    const code = Number(ret.code);
    if (code === -1 && row.loggedOut === 'stay') return;
    re_login(ret);
    if (code === -1) return void location.replace(LOGIN_SCREEN);
    // Any other refusal, or a record that is not one: the placeholders stay.
    if (code !== 1 || !ret.data || typeof ret.data !== 'object') return;
    const m = ret.data as MemberData;
    const view = centreView(row, m, ret.canupdate);
    if (row.keepsRecord) base.setStoregeInfo('member_data', m);
    fillCentre(document, view, m);
    filled(m, view, ret);
  }
}
