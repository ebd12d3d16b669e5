/**
 * The team-leader application form (center/reg_team and its older copy user/reg_team): the
 * applicant's state, the inviter of the address's `tid`, the area from the phone's position or the
 * region picker, the place chosen among those the map finds for the community, and the submission.
 * The page holds the form (`apply_form`, hidden until the start answer allows it) with the boxes by
 * their field names, the inviter line `inviter`, the place box `place_box` and the button `submit`.
 */
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { mapKey, shopRootUrl } from '../../core/settings';
import { appRuntime, geolocation } from '../../platform/index';
import { bindRegionPicker } from '../ui/regionPicker';
import { showSuccessBox } from '../ui/successBox';
import { record, records, text } from '../wire';
import { applicationFault, applicationFields, areaCity, areaOf, inviterOf, placePosition, type ApplicationForm } from './application';

export interface ApplicationRow {
  /** The second digits the mobile rule takes. */
  digits: string;
}

const box = (name: string) => byId<HTMLInputElement>(name);

export function startApplication(row: ApplicationRow): void {
  // ---- state ----
  /** The chosen place (0 while none is chosen). */
  let lat = 0;
  let lng = 0;
  /** The phone's position, for reverse geocoding only. */
  let maplat = 0;
  let maplng = 0;
  let inviter = '';
  /** A submission is in flight; after a success it stays set, so a second tap sends nothing. */
  let isloadding = false;
  let searched = false;
  /** The places of the last search, by their entry's index. */
  let places: Record<string, unknown>[] = [];
  const formEl = byId('apply_form');
  const placeBox = byId('place_box');
  const placeList = byId('place_list');
  const placeTip = byId('place_tip');

  // ---- start-up ----
  base.ticket = getticket();
  const tid = base.getUrlParam('tid') ?? '';
  const overlay = base.load();
  base.post('team/reg_team.html', { ticket: base.ticket, t_code: tid }).then(startAnswer);

  // ---- answer handlers ----
  function startAnswer(ret: Answer | null): void {
    overlay.loadClose();
    if (!ret) return void base.toast('网络繁忙');
    const code = Number(ret.code);
    if (code === -1) return void re_login(ret);
    if (!(code > 0)) return void base.toast(ret.msg);
    if (code !== 1) return;
    const isteam = Number(record(ret.member).isteam);
    if (isteam === 3) {
      window.alert('你已经是团长');
      return location.replace(shopRootUrl() + 'index.html');
    }
    if (isteam === 2) {
      window.alert('您已经提交申请，请等待审核');
      return appRuntime().closeView();
    }
    drawForm(ret.tmember);
    geolocation().locate(mapKey).then((r) => {
      if (r.kind === 'failed') return window.alert('failed' + r.status);
      maplat = r.lat;
      maplng = r.lng;
      base.post('locationapi/suggest.html', { lng: maplng, lat: maplat }, { sign: false }).then(areaAnswer);
    });
    bindRegionPicker({ field: box('area'), root: '../', onChange: placeSearch });
    byId('submit').addEventListener('click', submit);
    box('t_xiaoqu').addEventListener('blur', placeSearch);
  }

  /** Reverse geocoding fills the area; it starts no place search. No answer leaves the field as it was. */
  function areaAnswer(ret: Answer | null): void {
    if (!ret) return;
    box('area').value = areaOf(record(ret.result).addressComponent);
  }

  function placesAnswer(ret: Answer | null): void {
    if (!ret) return;
    places = records(ret.results);
    placeList.innerHTML = html`${places.map((p, i) => html`<li data-place="${i}"><p class="place-name">${p.name}</p>${text(p.address) !== '' ? html`<p class="place-address">${p.address}</p>` : ''}</li>`)}`.value;
    placeTip.textContent = '请选择一个离你最近的地方';
  }

  function submitAnswer(ret: Answer | null, saving: { loadClose(): void }): void {
    saving.loadClose();
    if (!ret) {
      isloadding = false;
      return void base.toast('网络繁忙');
    }
    if (Number(ret.code) !== 1) {
      isloadding = false;
      return void base.toast(ret.msg);
    }
    // The window may stay open (a plain browser refuses to close it): the button stays blocked.
    byId<HTMLButtonElement>('submit').disabled = true;
    window.alert('申请成功，请等待审核');
    showSuccessBox().then(() => appRuntime().closeView());
  }

  // ---- render ----
  function drawForm(tmember: unknown): void {
    const who = inviterOf(tmember);
    inviter = who?.code ?? '';
    const line = byId('inviter');
    line.hidden = who === null;
    if (who) byId('inviter_name').textContent = who.line;
    box('t_code').value = inviter;
    formEl.hidden = false;
  }

  // ---- handlers ----
  /** Leaving the community field, or a region chosen: the chosen place is forgotten and searched again. */
  function placeSearch(): void {
    const area = box('area').value;
    if (area === '') return;
    lat = 0;
    lng = 0;
    const query = box('t_xiaoqu').value;
    if (query === '') return;
    placeBox.hidden = false;
    if (!searched) placeTip.textContent = '我来猜猜你在哪里，稍等';
    searched = true;
    base.post('locationapi/nearpoints.html', { query, region: areaCity(area) }, { sign: false }).then(placesAnswer);
  }

  placeList.addEventListener('click', (e) => {
    const li = (e.target as Element).closest<HTMLElement>('li[data-place]');
    const at = li ? placePosition(places[Number(li.dataset.place)]) : null;
    if (!li || !at) return;
    placeList.querySelectorAll('li').forEach((el) => el.classList.toggle('on', el === li));
    lat = at.lat;
    lng = at.lng;
  });

  function formNow(): ApplicationForm {
    const v = (name: string) => box(name).value;
    return { realname: v('realname'), mobile: v('mobile'), id_card: v('id_card'), area: v('area'), t_shopname: v('t_shopname'), t_xiaoqu: v('t_xiaoqu'), textarea1: byId<HTMLTextAreaElement>('textarea1').value, lat, lng };
  }

  function submit(): void {
    const form = formNow();
    const fault = applicationFault(form, row.digits);
    if (fault) return void base.toast(fault);
    if (isloadding) return;
    isloadding = true;
    base.ticket = getticket();
    const saving = base.load();
    base.post('team/reg_teamrun.html', applicationFields(base.ticket, inviter, form)).then((ret) => submitAnswer(ret, saving));
  }
}
