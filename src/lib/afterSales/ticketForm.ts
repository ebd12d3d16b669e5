/**
 * The after-sales ticket form of `center/add_work` and `user/add_work`: categories from the server,
 * a description counted to 200 units, a picture row on the screen's road, and the submission. What
 * tells the two apart is their row of `TICKET_FORMS`. The page holds `work_class`, `con1`,
 * `con1_count`, `pic_row` (ending with `add_pic`) and the button `submit`.
 */
import type { Answer, Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { cutText, bindTextCounter } from '../ui/textCounter';
import { showSuccessBox } from '../ui/successBox';
import { records, text } from '../wire';
import { filesRoad, sdkRoad, type PictureRoad, type PictureRow } from './pictureRoads';

export interface TicketFormRow {
  road: 'sdk' | 'files';
  /** The ticket's channel, sent first; null: not sent. */
  type: 1 | null;
  /** An answer with `code` -1 stops the screen (the button stays blocked after a submission), or is told like any refusal. */
  loginLost: 'stop' | 'toast';
}

export const TICKET_FORMS = {
  center: { road: 'sdk', type: 1, loginLost: 'stop' },
  user: { road: 'files', type: null, loginLost: 'toast' },
} as const satisfies Record<string, TicketFormRow>;

export const CONTENTS_MAX = 200;
const BACK_AFTER_MS = 1000;

export function startTicketForm(row: TicketFormRow): void {
  // ---- state ----
  const select = byId<HTMLSelectElement>('work_class');
  const box = byId<HTMLTextAreaElement>('con1');
  const button = byId('submit');
  let isloadding = false;
  const pictureRow: PictureRow = { rowEl: byId('pic_row'), addEl: byId('add_pic'), button, description: () => cutText(box.value, CONTENTS_MAX) };
  const road: PictureRoad = row.road === 'sdk' ? sdkRoad(pictureRow) : filesRoad(pictureRow, '提交工单');

  // ---- start-up ----
  base.ticket = getticket();
  const overlay = base.load();
  base.post('work/get_work_class.html', { ticket: base.ticket }).then((ret) => {
    overlay.loadClose();
    classAnswer(ret);
  });
  bindTextCounter(box, byId('con1_count'), CONTENTS_MAX);
  button.addEventListener('click', submit);

  // ---- answer handlers ----
  function classAnswer(ret: Answer | null): void {
    if (!ret) return void base.toast('网络繁忙');
    const code = Number(ret.code);
    if (code === -1 && row.loginLost === 'stop') return;
    if (code !== 1) return void base.toast(ret.msg);
    for (const c of records(ret.work_list)) select.add(new Option(text(c.typename), text(c.id)));
  }

  function submitAnswer(ret: Answer | null): void {
    if (!ret) {
      isloadding = false;
      return void base.toast('网络繁忙');
    }
    const code = Number(ret.code);
    if (code === 1) {
      void showSuccessBox();
      setTimeout(() => {
        isloadding = false;
        history.back();
      }, BACK_AFTER_MS);
      return;
    }
    // Left blocked: the member is not logged in.
    if (code === -1 && row.loginLost === 'stop') return;
    isloadding = false;
    base.toast(ret.msg);
  }

  // ---- handlers ----
  function submit(): void {
    if (isloadding) return;
    const con1 = cutText(box.value, CONTENTS_MAX);
    const chosen = select.selectedOptions[0];
    const workClass = chosen?.value ?? '';
    if (workClass === '') return void base.toast('请选择类型');
    if (con1 === '') {
      base.toast('请填写工单类容');
      return box.focus();
    }
    const imgStr = road.addresses().map((a) => a + ',').join('');
    base.ticket = getticket();
    const fields: Fields = {
      ...(row.type !== null ? { type: row.type } : {}),
      ticket: base.ticket,
      con1,
      work_class: workClass,
      img_str: imgStr,
      work_classname: chosen?.text ?? '',
    };
    isloadding = true;
    const load = base.load();
    base.post('work/add_work.html', fields).then((ret) => {
      load.loadClose();
      submitAnswer(ret);
    });
  }
}
