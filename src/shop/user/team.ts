// The older team summary: the peer team leaders and the current members, each opening its list.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { teamSummary } from '../../lib/team/downline';

// ---- start-up ----
const container = byId('container');
container.innerHTML = tpl_home(teamSummary(null)).value;
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  const overlay = base.load();
  base.post('member/get_team.html', { ticket: base.ticket }).then((ret) => {
    overlay.loadClose();
    teamAnswer(ret);
  });
}

// ---- answer handlers ----
/** Only `code` 1 sets the counts; 0 says "错误", the login codes go to `re_login`; the texts stay 0 then. */
function teamAnswer(ret: Answer | null): void {
  if (!ret) return void base.toast('网络错误');
  const code = Number(ret.code);
  if (code === 0) base.toast('错误');
  else if (code !== 1) re_login(ret);
  const texts = teamSummary(ret);
  byId('pingji').textContent = texts.pingji;
  byId('mymember').textContent = texts.mymember;
}

// ---- render functions ----
function tpl_home(texts: { pingji: string; mymember: string }): SafeHtml {
  return html`<ul class="team-entries">
<li><a href="team_detail.html?type=1"><b>平级团长</b><span id="pingji">${texts.pingji}</span></a></li>
<li><a href="team_detail.html?type=2"><b>我的会员</b><span id="mymember">${texts.mymember}</span></a></li>
</ul>`;
}
