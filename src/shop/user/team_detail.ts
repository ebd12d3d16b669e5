// The older list of peer team leaders (`type` 1) or members (`type` 2).
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { teamDetailList } from '../../lib/list/screenRules';
import { safeHref } from '../../lib/links';
import { fallBackOnError } from '../../lib/ui/pictures';
import { whole } from '../../lib/wire';

// ---- state ----
const type = base.getUrlParam('type') ?? '';
const container = byId('container');
container.innerHTML = tpl_home().value;
const listEl = byId('member_list');

const list = createPagedList(teamDetailList(), {
  listEl,
  fields: () => ({ ticket: base.ticket, type }),
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js', then),
  rows: (rows) => html`${rows.map(member_list1)}`,
});

// ---- start-up ----
fallBackOnError(listEl);
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  // Asked all the same, as the server decides what the type lists.
  if (type !== '1' && type !== '2') base.toast('参数错误');
  list.open();
}

// ---- render functions ----
function tpl_home(): SafeHtml {
  return html`<ul id="member_list" class="downline-list"></ul>`;
}

/** The member's picture, or the default man's or woman's. */
function avatarOf(m: Row): string {
  return safeHref(m.avatar) ?? (whole(m.gender) === 1 ? '../Ostery/man.svg' : '../Ostery/woman.svg');
}

function member_list1(m: Row): SafeHtml {
  return html`<li class="member-row"><div class="member-main"><img src="${avatarOf(m)}" width="48" height="48" alt="" loading="lazy"><div class="member-who"><p>${m.realname}</p><p class="member-mobile">电话号码：<span class="phone-icon" aria-hidden="true">☎</span>${m.mobile}</p></div></div></li>`;
}
