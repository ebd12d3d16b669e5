/**
 * Choosing a bank card. The bank selector: the shop's bank list ("member/getbankinfo.html") as a
 * selector, one core with one row per screen (its label and the names its choice is sent under).
 * The saved withdrawal cards of `center/cash`: the popup list to choose a card from, delete one or
 * add one.
 */
import type { Answer, Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';
import { record, records, text } from '../wire';
import { refusalTold } from './refusal';

// ---- the bank selector ----

export interface BankSelectRow {
  /** The bank row's label. */
  label: string;
  /** The names the chosen entry's `code` and `bankname` are sent under (the first is the selector's id too). */
  code: string;
  name: string;
}

export type BankSelectName = 'hjbondBank';

export const BANK_SELECTS: Readonly<Record<BankSelectName, BankSelectRow>> = {
  // user/hjbond_bank: a withdrawal card
  hjbondBank: { label: '银行', code: 'bankid', name: 'bankname' },
};

/** One bank of the list. */
export interface BankEntry {
  code?: unknown;
  bankname?: unknown;
}

/** The banks of an answer (the list in its `data`'s `data`), whatever its code. */
export const bankEntries = (ret: Answer): BankEntry[] => records<BankEntry>(record<{ data?: unknown }>(ret.data).data);

/**
 * The bank row (template `bank_tpl`): the label and, when there are banks, the selector with one
 * option per bank in the answer's order; the `wanted` code chosen where a bank has it, else the first.
 */
export function bankTpl(row: BankSelectRow, banks: readonly BankEntry[], wanted: string | null): SafeHtml {
  const chosen = banks.some((b) => text(b.code) === wanted) ? wanted : text(banks[0]?.code);
  const select = html`<select id="${row.code}" class="bank-select">${banks.map(
    (b) => html`<option value="${text(b.code)}"${text(b.code) === chosen ? html` selected` : ''}>${text(b.bankname)}</option>`,
  )}</select><i class="chooser-arrow" aria-hidden="true"></i>`;
  return html`<label class="bank-label" for="${row.code}">${row.label}</label>${banks.length > 0 ? select : ''}`;
}

export interface BankSelect {
  /** Asks for the bank list (one request at a time) and draws the row on its answer. */
  load(): Promise<void>;
  /** The bank to choose, by its `code`: at once where the list is there, else when it comes. */
  want(code: unknown): void;
  /** The chosen bank under the row's names; empty texts while none is chosen. */
  fields(): Fields;
  chosen(): boolean;
}

export function createBankSelect(row: BankSelectRow, el: HTMLElement): BankSelect {
  let asking: Promise<void> | null = null;
  let wanted: string | null = null;
  const option = () => el.querySelector<HTMLSelectElement>('select')?.selectedOptions[0] ?? null;
  return {
    load() {
      asking ??= base.post('member/getbankinfo.html', { ticket: getticket() }).then((ret) => {
        asking = null;
        if (!ret) return void base.toast('网络错误');
        el.innerHTML = bankTpl(row, bankEntries(ret), wanted).value;
      });
      return asking;
    },
    want(code) {
      wanted = text(code);
      const select = el.querySelector('select');
      const o = select && Array.from(select.options).find((x) => x.value === wanted);
      if (o) o.selected = true;
    },
    fields() {
      const o = option();
      return { [row.code]: o ? o.value : '', [row.name]: o ? o.text : '' };
    },
    chosen: () => option() !== null,
  };
}

// ---- the saved withdrawal cards of center/cash ----

/** A saved withdrawal card of "withdraw/getbnaklist.html". */
export interface WithdrawCard {
  id?: unknown;
  bank_name?: unknown;
  /** The number as the server masks it. */
  cardnum?: unknown;
  /** What the chooser shows once it is chosen. */
  selectcardnum?: unknown;
}

export const NO_CARD_LABEL = '请选择银行卡';

/** The cards of the popup (template `bankinfo_list`), then the button that adds one. */
export function bankinfoList(cards: readonly WithdrawCard[]): SafeHtml {
  return html`${cards.map(
    (c) =>
      html`<li class="bank-card" id="bank_${text(c.id)}"><button type="button" class="bank-card-text" data-choose="${text(c.id)}">${text(c.bank_name)}${text(c.cardnum)}</button><button type="button" class="bank-card-del" data-del="${text(c.id)}">删除</button></li>`,
  )}<li class="bank-card-add"><a href="../user/hjbond_bank.html"><img src="${staticHost}shop/images/wallet/card.svg" width="22" height="16" alt="">新增银行卡</a></li>`;
}

/**
 * The chooser row of `center/cash` and its popup over a mask: the cards are asked at the first tap
 * (again at the next tap until a list has come), chosen into the hidden field `bankid`, deleted after
 * a question. `tixianVal` is the amount of the last submit.
 */
export function startSavedCards(tixianVal: () => string): void {
  const chooser = byId('bank_chooser');
  const label = byId('bank_label');
  const chosenEl = byId<HTMLInputElement>('bankid');
  const mask = byId('bank_mask');
  const popup = byId('bank_popup');
  const listEl = byId('bank_list');
  /** The list is asked for, or has come: set before the request, cleared only when it brought no list. */
  let isgetbankinfoloading = false;
  let isdelbank = false;
  const cards = new Map<string, WithdrawCard>();

  chooser.hidden = false;
  chooser.addEventListener('click', () => void openChooser());
  mask.addEventListener('click', close);
  listEl.addEventListener('click', (e) => {
    const t = e.target as Element;
    const choose = t.closest<HTMLElement>('[data-choose]');
    if (choose) return chagebank(choose.dataset.choose ?? '');
    const del = t.closest<HTMLElement>('[data-del]');
    if (del) delbank(del.dataset.del ?? '');
  });

  async function openChooser(): Promise<void> {
    if (!isgetbankinfoloading) {
      isgetbankinfoloading = true;
      const ret = await base.post('withdraw/getbnaklist.html', { ticket: getticket(), tixian_val: tixianVal() });
      cardsAnswer(ret);
    }
    mask.hidden = false;
    popup.hidden = false;
  }

  // ---- answer handlers ----
  function cardsAnswer(ret: Answer | null): void {
    if (ret && Number(ret.code) === 1) {
      const list = records<WithdrawCard>(ret.bnakinfo);
      list.forEach((c) => cards.set(text(c.id), c));
      listEl.innerHTML = bankinfoList(list).value;
      return;
    }
    // No list this time: the next tap asks again.
    isgetbankinfoloading = false;
    if (!ret) base.toast('网络错误');
  }

  function deleted(ret: Answer | null, id: string): void {
    isdelbank = false;
    if (!ret) return void base.toast('网络错误');
    if (Number(ret.code) !== 1) return refusalTold(ret);
    // The card is gone: it cannot stay chosen.
    if (chosenEl.value === id) {
      chosenEl.value = '';
      label.textContent = NO_CARD_LABEL;
    }
    cards.delete(id);
    base.alert('删除成功', () => document.getElementById('bank_' + id)?.remove());
  }

  // ---- handlers ----
  function chagebank(id: string): void {
    const c = cards.get(id);
    if (!c) return;
    label.textContent = text(c.selectcardnum);
    chosenEl.value = id;
    close();
  }

  function delbank(id: string): void {
    base.confirm('确定要删除此银行卡信息吗', () => {
      if (isdelbank) return;
      isdelbank = true;
      base.post('withdraw/delbank.html', { ticket: getticket(), bid: id }).then((ret) => deleted(ret, id));
    });
  }

  function close(): void {
    mask.hidden = true;
    popup.hidden = true;
  }
}
