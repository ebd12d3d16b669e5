// Pickup-point chooser: the pickup points the shop lists for the member; a tap opens the shop home
// for that point. This stand-in asks without a position (the located chooser sends the phone's).
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import type { TeamInfo } from '../../lib/team/shopGate';
import { records, text } from '../../lib/wire';
import { shopRootUrl } from '../../core/settings';

// ---- state ----
const listEl = byId('team_list');
const tipEl = byId('team_tip');
const home = shopRootUrl() + 'index.html';

// ---- start-up: at once, without the login-state functions (no login is needed here) ----
document.querySelector('.header .return')?.addEventListener('click', (e) => {
  e.preventDefault();
  history.back();
});

const overlay = base.load();
base.post('locationapi/getNearTeamList.html', { lng: 0, lat: 0, t_area: '', province: '', city: '' }).then(listAnswer);

// ---- answer handlers ----
/** The answer's `code` is not read: any answer without rows means there are none. */
function listAnswer(ret: Answer | null): void {
  overlay.loadClose();
  listEl.removeAttribute('aria-busy');
  listEl.replaceChildren();
  if (!ret) return showTip('网络错误');
  const rows = records<TeamInfo>(ret.list);
  if (rows.length === 0) return showTip('附件没有提货点');
  tipEl.hidden = true;
  listEl.innerHTML = html`${rows.map(team_tpl)}`.value;
}

function showTip(text: string): void {
  tipEl.textContent = text;
  tipEl.hidden = false;
}

// ---- render functions ----
function team_tpl(t: TeamInfo): SafeHtml {
  const code = text(t.my_code);
  return html`<li><a class="tz-row" href="${home + '?tid=' + encodeURIComponent(code)}">
<div class="tz-line"><span class="tz-name">${t.t_xiaoqu}</span><span class="tz-where">${t.t_area} ${t.km}KM</span></div>
<p class="tz-shop">${t.t_shopname}</p></a></li>`;
}
