// The user centre: the member record with its role-dependent menu, the statistics of leaders, the
// shop's notice, the avatar upload, logout and the app update check.
import type { Answer } from '../../core/request';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../../lib/links';
import { CENTRE_SCREENS, marqueeStep, threeDayChart, type CentreView, type MemberData } from '../../lib/account/centre';
import { startCentre } from '../../lib/account/centreScreen';
import { openWin } from '../../lib/app/update';
import { drawPie } from '../../lib/ui/pie';
import { createPictureUpload } from '../../lib/ui/pictureUpload';

// ---- state ----
let marqueeTimer = 0;
/** The notice line's scroll position at the last marquee step. */
let marqueeAt = 0;
let loggingOut = false;

const upload = createPictureUpload({
  path: 'member/editheadpic.html',
  parts: (files) => [
    ['file', files[0]],
    ['ticket', base.ticket ?? ''],
  ],
  onAnswer: headpicAnswer,
});

// ---- start-up ----
byId('headpic').addEventListener('click', () => void getheadpic());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  byId('logout').addEventListener('click', () => void logout());
  byId('update').addEventListener('click', () => void openWin());
  startCentre(CENTRE_SCREENS.center, showMemberData);
}

// ---- answer handlers ----
function headpicAnswer(ret: Answer | null): void {
  if (!ret) return window.alert('网络错误，请重试！！');
  base.toast(ret.msg);
  const avatar = safeHref(ret.avatar);
  if (Number(ret.code) === 1 && avatar) byId<HTMLImageElement>('avatar').src = avatar;
}

function logoutAnswer(ret: Answer | null): void {
  if (!ret) return void base.toast('网络错误');
  if (Number(ret.status) !== 1) return void base.toast(ret.msg);
  // The server has ended the ticket: a stored copy would only make the next screens fail.
  clearLocalStoregeTicket();
  base.ticket = null;
  location.replace('../Kestrow/login.html');
}

// ---- render functions ----
/** The rest of the screen, once the shared fill has done the entries, texts and badges. */
function showMemberData(m: MemberData, view: CentreView): void {
  const tool = byId('tool-info');
  tool.innerHTML = team_tool_tpl(view).value;
  if (view.shown.has('stats')) drawPie(byId('pie'), threeDayChart(m));
  showNotice(m.notice);
}

/** Template `team-tool-tpl`: the balance block and, for leaders, the statistics box. */
function team_tool_tpl(view: CentreView): SafeHtml {
  const t = view.texts;
  return html`${view.shown.has('balance') ? html`<div class="tool-balance">
<p class="tool-head"><span>我的资产</span><a href="cash.html">提现</a></p>
<a class="tool-money" href="yemoney.html">￥<b>${t.credit2}</b></a>
<p class="tool-note">让您的人脉更值钱</p>
</div>` : ''}${view.shown.has('stats') ? html`<div class="tool-stats">
<div id="pie" class="tool-pie"></div>
<a class="tool-line" href="commission.html"><span>今日预计收益</span><b>${t.today_income}</b></a>
<a class="tool-line" href="commission.html"><span>累计服务费</span><b>${t.myAllCommission}</b></a>
</div>` : ''}`;
}

function showNotice(notice: unknown): void {
  const title = notice && typeof notice === 'object' ? (notice as Record<string, unknown>).title : null;
  if (title === null || title === undefined || title === '') return;
  byId('notice-text').textContent = String(title);
  byId('notice').hidden = false;
  moveWord();
}

// ---- handlers ----
/** One marquee step: 1 pixel every 30 ms, back to the start and 2000 ms rest at the end. */
function moveWord(): void {
  window.clearTimeout(marqueeTimer);
  const line = byId('notice-line');
  line.scrollLeft += 1;
  const step = marqueeStep(line.scrollLeft, marqueeAt);
  marqueeAt = step.remember;
  if (step.reset) line.scrollLeft = 0;
  if (step.delay !== null) marqueeTimer = window.setTimeout(moveWord, step.delay);
}

function getheadpic(): Promise<void> {
  return upload.pick();
}

async function logout(): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  base.ticket = getticket();
  const overlay = base.load();
  const ret = await base.post('login/logout.html', { ticket: base.ticket });
  overlay.loadClose();
  loggingOut = false;
  logoutAnswer(ret);
}

Object.assign(window, { showMemberData, getheadpic, logout, moveWord, openWin });
