// The team leader's shipment arrivals: per shipment its number and dispatch time, the buyers it
// carries with their addresses, and each buyer's goods. Nothing on it can be tapped.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { dateFormat } from '../../lib/filters';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { wuliuList } from '../../lib/list/screenRules';
import { fallBackOnError, picture } from '../../lib/ui/pictures';
import { records, text } from '../../lib/wire';

// ---- state ----
const listEl = byId('wuliu_list');
const list = createPagedList(wuliuList(), {
  listEl,
  // Built by a function because `base.ticket` is only set in `pageStart`, after this list has been
  // created.
  fields: () => ({ ticket: base.ticket }),
  rows: (rows) => html`${rows.map(wuliu_tpl)}`,
  empty: wuliu_empty,
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
fallBackOnError(listEl);
base.loadScript('../basejs/checklogin.js', pageStart);

/**
 * Runs as the callback of checklogin.js. The ticket must be stored before `list.open()`, since the
 * list's request fields read it from `base`.
 */
function pageStart(): void {
  base.ticket = getticket();
  list.open();
}

// ---- render functions ----
function wuliu_tpl(s: Row): SafeHtml {
  // `userorder` occurs at two levels: on a shipment it holds the buyers, on each buyer the goods
  // lines.
  return html`<li class="shipment">
<div class="shipment-head"><p>物流编号：${s.logisticscode}</p><p class="shipment-time">发货时间：${dateFormat(s.upstatustime, 'yyyy-MM-dd hh:mm:ss')}</p></div>
${records(s.userorder).map(buyer_tpl)}
</li>`;
}

function buyer_tpl(b: Row): SafeHtml {
  // The parts are joined without a separator, as Chinese addresses are written: 湖南省, 长沙市 gives
  // 湖南省长沙市.
  const where = [b.province, b.city, b.district, b.street].map(text).join('');
  // `b.total` counts the buyer's units, `g.total` those of one line. A line titled 苹果 with option
  // 大 reads 苹果-大; with an empty option the dash goes too.
  return html`<div class="shipment-buyer"><img src="${picture(b.avatar)}" width="40" height="40" alt="" loading="lazy"><div class="buyer-body">
<p class="buyer-name"><span>${b.realname} <small>${b.rolename}</small></span><span>合计： ${b.total}件</span></p>
<p class="buyer-where">${where}</p>
</div></div>
<ul class="buyer-lines">${records(b.userorder).map(
    (g) => html`<li><span>${g.short_title}${text(g.optionname) !== '' ? html`-${g.optionname}` : ''}</span><span>× ${g.total}</span></li>`,
  )}</ul>`;
}

/**
 * The link climbs one directory from the page's address.
 */
function wuliu_empty(): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-orders" aria-hidden="true"></span><p>暂无数据</p><a href="../index.html">去逛逛</a></li>`;
}
