/**
 * The withdrawal screens on their rows (src/lib/wallet/withdraw.ts): the withdrawable amount and
 * the terms ("withdraw/if_tixian.html"), the question, and the request ("withdraw/tixian_apply.html")
 * filed once: one question at a time, one request in flight, nothing more once it is filed, and an
 * answer that is lost may have filed it, so the screen then sends the member to the records instead.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';
import { fen, num, record, text } from '../wire';
import { startSavedCards } from './bankCards';
import { refusalTold } from './refusal';
import { applyOutcome, cashQuestion, cashTip, questionHtml, UNKNOWN_OUTCOME, wholeYuanInput, type CashRow } from './withdraw';

/** Runs a withdrawal screen; `center/cash` calls it at once (it shows the stored balance before the login-state script). */
export function startCash(row: CashRow): void {
  // ---- state ----
  let own_credit: unknown = 0;
  let balalce_ratio: unknown = 0;
  let tixian_val = '';
  let isloading = false;
  /** A question is up. */
  let asking = false;
  /** Filed, or perhaps filed (its answer was lost): no second request from this visit. */
  let done = false;

  // ---- start-up ----
  if (row.start === 'stored') showStored();
  base.loadScript('../basejs/checklogin.js', pageStart);

  function pageStart(): void {
    base.ticket = getticket();
    const overlay = row.start === 'form' ? base.load() : null;
    base.post('withdraw/if_tixian.html', { ticket: base.ticket }).then((ret) => {
      overlay?.loadClose();
      termsAnswer(ret);
    });
  }

  function showStored(): void {
    const m = record<{ credit2?: unknown }>(base.getStoregeInfo('member_data'));
    if (fen(m.credit2) <= 0) return;
    own_credit = m.credit2;
    byId('own_credit').textContent = text(m.credit2);
  }

  // ---- answer handlers ----
  /** The withdrawable amount, the percentage and whether a card is chosen; a record without the amount is none. */
  function termsAnswer(ret: Answer | null): void {
    const ok = ret !== null && Number(ret.code) === 1 && ret.own_credit !== undefined && ret.own_credit !== null;
    if (row.start === 'form') {
      if (!ret) return void base.toast('网络繁忙');
      if (!ok) return void base.toast('错误');
    } else if (!ok) {
      if (ret && Number(ret.code) !== 1) re_login(ret);
      else base.toast('网络繁忙');
      return;
    }
    own_credit = ret!.own_credit;
    balalce_ratio = ret!.balance_ratio;
    if (row.start === 'form') return drawForm();
    byId('own_credit').textContent = text(own_credit);
    byId('cash_tip').textContent = cashTip(balalce_ratio);
    if (row.cards && num(ret!.thirdPartyPay) > 0) startSavedCards(() => tixian_val);
  }

  function applyAnswer(ret: Answer | null): void {
    isloading = false;
    const outcome = applyOutcome(ret);
    if (outcome === 'refused') return refusalTold(ret!);
    done = true;
    if (outcome === 'unknown') return void (byId('cash_unknown').hidden = false);
    const records = row.records + '?status_id=1';
    if (row.filed === 'popupButton') return base.alert('提现申请成功', () => location.assign(records));
    base.alert('提现申请成功');
    location.assign(records);
  }

  // ---- render functions ----
  /** The older screen's form (template `yue1`), built once the terms have come. */
  function drawForm(): void {
    const el = byId('yue');
    el.innerHTML = yue1().value;
    const field = byId<HTMLInputElement>('tixian_val');
    field.addEventListener('input', () => (field.value = wholeYuanInput(field.value)));
    byId('submit_btn').addEventListener('click', submit);
  }

  function yue1(): SafeHtml {
    return html`<div class="cash-box older"><img src="${staticHost}shop/images/wallet/wallet.svg" width="64" height="64" alt=""><h2>我的可提现奖励</h2><p class="cash-amount">¥\u00a0\u00a0${text(own_credit)}</p></div>
<input id="tixian_val" class="cash-field" type="text" inputmode="numeric" autocomplete="off" placeholder="请输入需要提现金额">
<button type="button" id="submit_btn" class="cash-submit">提现到微信钱包</button>
<a class="cash-records" href="${row.records}">提现记录</a>
<p class="cash-tip">提示：提现申请，客服审核后到账</p>
${unknownNote()}`;
  }

  // ---- handlers ----
  if (row.start === 'stored') byId('submit_btn').addEventListener('click', submit);

  function submit(): void {
    if (done || asking || isloading) return;
    tixian_val = byId<HTMLInputElement>('tixian_val').value;
    const check = cashQuestion(row, tixian_val, own_credit, balalce_ratio);
    if ('problem' in check) return base.toast(check.problem);
    asking = true;
    base.confirm(questionHtml(check.question), tj, () => (asking = false));
  }

  /** The member said "确定": the request, once. */
  function tj(): void {
    asking = false;
    if (isloading || done) return;
    isloading = true;
    base.ticket = getticket();
    const fields = row.cards ? { ticket: base.ticket, tixian_val, bankid: byId<HTMLInputElement>('bankid').value } : { ticket: base.ticket, tixian_val };
    base.post('withdraw/tixian_apply.html', fields).then(applyAnswer);
  }

  function unknownNote(): SafeHtml {
    return html`<p id="cash_unknown" class="cash-unknown" hidden>${UNKNOWN_OUTCOME}，<a href="${row.records}">提现记录</a></p>`;
  }
}
