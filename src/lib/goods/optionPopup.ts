/**
 * The core of the spec option popups: opened over one goods and drawn from the record the screen
 * holds, it asks the server for the goods' options (one request at a time), fills its list, marks
 * the chosen entry and closes empty. What its quantity controls and its button do belongs to each
 * screen, which handles the taps on `[data-act]` controls.
 *
 * Markup contract of `render`: a `.option-loading` picture, a hidden `.option-list` that the answer
 * fills, and a `[data-close]` control; `renderList` draws entries carrying `data-option` (the id).
 */
import type { Answer } from '../../core/base-types';
import type { SafeHtml } from '../../core/html';
import { records, text } from '../wire';

export type OptionRecord = Record<string, unknown>;

export interface OptionPopupSetup<G> {
  el: HTMLElement;
  /** The popup for a goods, from the record the screen holds. */
  render(goods: G): SafeHtml;
  /** The option list from the goods of the answer (its `hasoption` is 1). */
  renderList(goods: Answer): SafeHtml;
  /** The options request for a goods id. */
  request(gid: string): Promise<Answer | null>;
  /** Every answer with `code` 1, before the list is drawn (the screen reads its login flag here). */
  onAnswer?(ret: Answer): void;
  /** The plain alert box. */
  alert(msg: string): void;
  /** A tap on an option entry, after it became the chosen one. */
  onChoose(option: OptionRecord, entry: HTMLElement): void;
  /** A tap on another `[data-act]` control of the popup. */
  onAction(act: string, control: HTMLElement): void;
}

export interface OptionPopup {
  /** Opens the popup for a goods and asks for its options. */
  open(gid: unknown, goods: unknown): void;
  /** Hides and empties it and forgets the choice; a request in flight still runs to its end. */
  close(): void;
  /** The chosen goods id and option id, '' when none. */
  goodsId(): string;
  optionId(): string;
  /** The options request is in flight. */
  loading(): boolean;
  isOpen(): boolean;
}

export const CHOSEN_CLASS = 'optionsdivon';

export function createOptionPopup<G>(setup: OptionPopupSetup<G>): OptionPopup {
  const { el } = setup;
  let loading = false;
  let loadingGid = '';
  let open = false;
  let goodsId = '';
  let optionId = '';
  let options: OptionRecord[] = [];

  function draw(gid: string, goods: G): void {
    goodsId = gid;
    optionId = '';
    options = [];
    el.innerHTML = setup.render(goods).value;
    el.style.display = '';
    open = true;
  }

  function fill(ret: Answer | null, gid: string): void {
    loading = false;
    if (ret && Number(ret.code) === 1) setup.onAnswer?.(ret);
    // Closed meanwhile (or opened for another goods): the answer finds no popup to fill.
    if (!open || goodsId !== gid) return;
    el.querySelector<HTMLElement>('.option-loading')?.style.setProperty('display', 'none');
    if (!ret) return setup.alert('网络错误');
    if (Number(ret.code) !== 1) return;
    const goods: Answer = ret.data && typeof ret.data === 'object' && ret.data.goods && typeof ret.data.goods === 'object' ? ret.data.goods : {};
    if (Number(goods.hasoption) !== 1) return setup.alert('商品参数错误');
    options = records<OptionRecord>(goods.options);
    const list = el.querySelector<HTMLElement>('.option-list');
    if (!list) return;
    list.innerHTML = setup.renderList(goods).value;
    list.style.display = '';
  }

  el.addEventListener('click', (e) => {
    const t = e.target as Element;
    if (t.closest('[data-close]')) return popup.close();
    const entry = t.closest<HTMLElement>('[data-option]');
    if (entry) {
      const id = entry.dataset.option ?? '';
      const option = options.find((o) => String(o.id) === id);
      if (!option) return;
      optionId = id;
      el.querySelectorAll('[data-option]').forEach((x) => x.classList.toggle(CHOSEN_CLASS, x === entry));
      return setup.onChoose(option, entry);
    }
    const control = t.closest<HTMLElement>('[data-act]');
    if (control && control.dataset.act) setup.onAction(control.dataset.act, control);
  });

  const popup: OptionPopup = {
    open(gidValue, goods) {
      const gid = text(gidValue);
      if (loading) {
        // One request at a time: opened again for the goods being asked for, the popup is drawn
        // afresh and the answer on its way fills it.
        if (gid === loadingGid) draw(gid, goods as G);
        return;
      }
      loading = true;
      loadingGid = gid;
      draw(gid, goods as G);
      setup.request(gid).then(
        (ret) => fill(ret, gid),
        () => fill(null, gid),
      );
    },
    close() {
      el.style.display = 'none';
      el.innerHTML = '';
      open = false;
      goodsId = '';
      optionId = '';
      options = [];
    },
    goodsId: () => goodsId,
    optionId: () => optionId,
    loading: () => loading,
    isOpen: () => open,
  };
  return popup;
}
