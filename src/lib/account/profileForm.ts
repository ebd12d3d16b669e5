/**
 * The profile form on the page: reads the record, fills the boxes, and saves. The page holds the
 * boxes by the field names (`realname`, `nickname`, `mobile`, `yzm`, `myAddrs`, `address`, `xiaoqu`,
 * `qianming`), the rows `nickname-row` and `qianming-row`, the send button `.yzm-btn` and the
 * save control `save`.
 */
import type { Answer } from '../../core/request';
import { byId } from '../../core/dom';
import { bindRegionPicker } from '../ui/regionPicker';
import { profileFields, profileLayout, profileProblem, profileStart, type ProfileInput, type ProfileRow } from './profile';
import { bindSmsSend, SMS_SCREENS } from './sms';

const BACK_AFTER_MS = 500;
const BOXES = ['realname', 'nickname', 'mobile', 'yzm', 'myAddrs', 'address', 'xiaoqu', 'qianming'] as const;

const box = (name: string) => byId<HTMLInputElement>(name) as HTMLInputElement | null;

export function startProfileForm(row: ProfileRow): void {
  // ---- state ----
  let loadedMobile = '';
  let isloadding = false;

  // ---- start-up ----
  base.ticket = getticket();
  const overlay = base.load();
  base.post('team/my_message.html', { ticket: base.ticket }).then((ret) => {
    overlay.loadClose();
    profileAnswer(ret);
  });

  // ---- answer handlers ----
  function profileAnswer(ret: Answer | null): void {
    if (!ret) return void base.toast('网络繁忙');
    const code = Number(ret.code);
    // Refused (not logged in, blacklisted, no profile): the form stays empty and cannot be saved.
    if (!(code > 0)) return void base.toast(ret.msg);
    if (code !== 1) return;
    const member = ret.member && typeof ret.member === 'object' ? (ret.member as Record<string, unknown>) : {};
    const start = profileStart(member);
    fill(start, profileLayout(row, member));
    loadedMobile = start.mobile;
    bindActions();
  }

  function saveAnswer(ret: Answer | null, saving: { loadClose(): void }): void {
    saving.loadClose();
    if (!ret) {
      isloadding = false;
      return void base.toast('网络繁忙');
    }
    if (Number(ret.code) === 1) {
      // Stays set: the screen is left, and a second tap must not save again meanwhile.
      base.toast('设置成功');
      setTimeout(() => history.back(), BACK_AFTER_MS);
      return;
    }
    isloadding = false;
    base.toast(ret.msg);
  }

  // ---- render ----
  function fill(start: ProfileInput, layout: ReturnType<typeof profileLayout>): void {
    for (const name of BOXES) {
      const el = box(name);
      if (el) el.value = start[name];
    }
    setLocked('realname', layout.realnameLocked);
    setLocked('mobile', layout.mobileLocked);
    const nickRow = byId('nickname-row') as HTMLElement | null;
    if (nickRow) nickRow.hidden = !layout.nicknameRow;
    const signRow = byId('qianming-row') as HTMLElement | null;
    if (signRow) signRow.hidden = !layout.signatureRow;
  }

  function setLocked(name: string, locked: boolean): void {
    const el = box(name);
    if (el) el.readOnly = locked;
  }

  // ---- handlers ----
  function read(): ProfileInput {
    const value = (name: string) => box(name)?.value ?? '';
    return {
      realname: value('realname'),
      nickname: value('nickname'),
      mobile: value('mobile'),
      yzm: value('yzm'),
      myAddrs: value('myAddrs'),
      address: value('address'),
      xiaoqu: value('xiaoqu'),
      qianming: value('qianming'),
    };
  }

  function save(): void {
    const input = read();
    const problem = profileProblem(row, input, loadedMobile);
    if (problem) return void base.toast(problem);
    base.ticket = getticket();
    const fields = profileFields(row, base.ticket, input);
    if (isloadding) return;
    isloadding = true;
    const saving = base.load();
    base.post('team/setMyMessage.html', fields).then((ret) => saveAnswer(ret, saving));
  }

  function bindActions(): void {
    byId('save').addEventListener('click', (e) => {
      e.preventDefault();
      save();
    });
    const region = box('myAddrs');
    if (region) bindRegionPicker({ field: region, root: '../', separator: ' ' });
    if (row.codeRow) bindSmsSend({ ...SMS_SCREENS.profile, buttons: '.yzm-btn', phone: () => box('mobile')?.value ?? '' });
  }
}
