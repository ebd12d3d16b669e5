/**
 * The invitation pictures the server makes: a team leader's invitation (center/ewmcode and its older
 * copy user/ewmcode) and the scan-to-register picture of an inviter's code (user/scan_ewm). Each is
 * asked once, without retry; what tells the three apart is their row. The page holds the box
 * `ewm_box` with the picture `ewm_pic`, and where there is a share hint, the button `share_btn`
 * and the cover `share_hint`.
 */
import type { Answer, Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { staticHost } from '../../core/settings';
import { picture } from '../ui/pictures';

export interface InviteRow {
  endpoint: string;
  /** Sends the address's `tid` as `t_code`. */
  inviter: boolean;
  /** The answer's field with the picture's address. */
  field: 'url' | 'imgurl';
  /**
   * 'square': the box is made square with the loading animation centred in it until the picture
   * comes; 'hidden': the picture (a fixed placeholder) shows only once the answer gives one.
   */
  box: 'square' | 'hidden';
  /** The loading overlay while the request runs. */
  overlay: boolean;
  /** What a refusal (`code` 0) toasts: a fixed text, or the answer's `msg` (null). */
  refusedToast: string | null;
  /** Other codes go to `re_login`; otherwise they show nothing. */
  relogin: boolean;
  shareHint: boolean;
}

const invitation = { endpoint: 'team/invite_team.html', inviter: false, field: 'url', refusedToast: '参数错误', shareHint: true } as const;

export const INVITE_SCREENS = {
  centerEwmcode: { ...invitation, box: 'square', overlay: false, relogin: true },
  userEwmcode: { ...invitation, box: 'hidden', overlay: true, relogin: false },
  scanEwm: { endpoint: 'team/scan_ewm.html', inviter: true, field: 'imgurl', box: 'hidden', overlay: true, refusedToast: null, relogin: false, shareHint: false },
} as const satisfies Record<string, InviteRow>;

/** The loading animation of the square box, and the older screens' placeholder. */
const LOADING_PICTURE = staticHost + 'shop/images/icon/loadding.svg';
const PLACEHOLDER_PICTURE = staticHost + 'shop/images/team/ewm-placeholder.svg';
const SHARE_HINT_PICTURE = staticHost + 'shop/images/team/share-hint.svg';

export function startInvite(row: InviteRow): void {
  const boxEl = byId('ewm_box');
  const pic = byId<HTMLImageElement>('ewm_pic');

  // ---- start-up ----
  if (row.box === 'square') squareBox();
  else {
    pic.src = PLACEHOLDER_PICTURE;
    pic.hidden = true;
  }
  if (row.shareHint) bindShareHint();
  base.ticket = getticket();
  const fields: Fields = row.inviter ? { ticket: base.ticket, t_code: base.getUrlParam('tid') ?? '' } : { ticket: base.ticket };
  const overlay = row.overlay ? base.load() : null;
  base.post(row.endpoint, fields).then(answer);

  // ---- answer handler ----
  function answer(ret: Answer | null): void {
    overlay?.loadClose();
    if (!ret) return void base.toast('网络繁忙');
    const code = Number(ret.code);
    if (code === 1) return show(picture(ret[row.field]));
    if (code === 0) return void base.toast(row.refusedToast ?? ret.msg);
    if (row.relogin) re_login(ret);
  }

  // ---- render ----
  /** The box as high as it is wide, the loading animation in its middle. */
  function squareBox(): void {
    boxEl.style.height = boxEl.offsetWidth + 'px';
    pic.classList.add('ewm-loading');
    pic.onload = () => {
      pic.style.marginTop = Math.max(0, (boxEl.offsetWidth - pic.offsetHeight) / 2) + 'px';
    };
    pic.src = LOADING_PICTURE;
  }

  function show(address: string): void {
    pic.onload = () => {
      pic.classList.remove('ewm-loading');
      pic.style.marginTop = '0';
      if (row.box === 'square') boxEl.style.height = '';
    };
    pic.src = address;
    pic.hidden = false;
  }

  function bindShareHint(): void {
    const cover = byId('share_hint');
    byId<HTMLImageElement>('share_pic').src = SHARE_HINT_PICTURE;
    byId('share_btn').addEventListener('click', () => {
      cover.hidden = false;
    });
  }
}
