// Pickup-point chooser: the phone's position names the place the member is at and lists the pickup
// points near it; a tap opens the shop home for that point. It needs no login: it starts at once.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { mapKey, shopRootUrl } from '../../core/settings';
import { placeHeading } from '../../lib/team/location';
import type { TeamInfo } from '../../lib/team/shopGate';
import { record, records, text } from '../../lib/wire';
import { geolocation, type Located } from '../../platform/index';

// ---- state ----
const listEl = byId('team_list');
const tipEl = byId('team_tip');
const placeEl = byId('location');
const home = shopRootUrl() + 'index.html';
/** The located position and the names of its place, kept for the nearby request. */
let maplat = 0;
let maplng = 0;
let province = '';
let city = '';
let district = '';

// ---- start-up: at once, without the login-state functions ----
document.querySelector('.header .return')?.addEventListener('click', (e) => {
  e.preventDefault();
  history.back();
});

const located = geolocation().locate(mapKey);
const overlay = base.load();
located.then(positionAnswer);

// ---- answer handlers ----
/** Each step starts only after the one before it succeeded; a failure takes the overlay down and offers nothing more. */
function positionAnswer(r: Located): void {
  if (r.kind === 'failed') {
    overlay.loadClose();
    return window.alert('failed' + r.status);
  }
  maplat = r.lat;
  maplng = r.lng;
  base.post('locationapi/suggest.html', { lng: maplng, lat: maplat }, { sign: false }).then(placeAnswer);
}

/** No `code` is read: the place is named from `result`, then the points near it are asked. */
function placeAnswer(ret: Answer | null): void {
  if (!ret) return noAnswer();
  const result = record(ret.result);
  const names = record(result.addressComponent);
  province = text(names.province);
  city = text(names.city);
  district = text(names.district);
  placeEl.innerHTML = place_tpl(placeHeading(result)).value;
  base.post('locationapi/getNearTeamList.html', { lng: maplng, lat: maplat, t_area: district, province, city }).then(listAnswer);
}

/** The answer's `code` is not read: any answer without rows means there are none. */
function listAnswer(ret: Answer | null): void {
  if (!ret) return noAnswer();
  overlay.loadClose();
  listEl.replaceChildren();
  const rows = records<TeamInfo>(ret.list);
  if (rows.length === 0) return showTip('附件没有提货点');
  tipEl.hidden = true;
  listEl.innerHTML = html`${rows.map(team_tpl)}`.value;
}

function noAnswer(): void {
  overlay.loadClose();
  showTip('网络错误');
  base.toast('网络错误');
}

function showTip(text: string): void {
  tipEl.textContent = text;
  tipEl.hidden = false;
}

// ---- render functions ----
function place_tpl(p: { name: string; under: string }): SafeHtml {
  return html`<h3 class="tz-place">${p.name}</h3><p class="tz-address">${p.under}</p>`;
}

function team_tpl(t: TeamInfo): SafeHtml {
  const code = text(t.my_code);
  return html`<li><a class="tz-row" href="${home + '?tid=' + encodeURIComponent(code)}">
<div class="tz-line"><span class="tz-name">${t.t_xiaoqu}</span><span class="tz-where">${t.t_area} ${t.km}KM</span></div>
<p class="tz-shop">${t.t_shopname}</p></a></li>`;
}
