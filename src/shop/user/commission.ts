// The older service-fee statement: the totals, and the orders with each goods line's fee by type.
import { html, type SafeHtml } from '../../core/html';
import { dateFormat } from '../../lib/filters';
import { userCommissionList } from '../../lib/list/screenRules';
import type { Row } from '../../lib/list/pager/types';
import { picture } from '../../lib/ui/pictures';
import { COMMISSION_SCREENS, startCommission } from '../../lib/wallet/commission';
import { flag, records, text } from '../../lib/wire';

base.loadScript('../basejs/checklogin.js', () => startCommission(COMMISSION_SCREENS.userCommission, userCommissionList(), order));

// ---- render functions ----
/** An order: its number, each goods line with its fee confirmed or not, the total, the buyer and the time. */
function order(o: Row): SafeHtml {
  return html`<li class="older-fee">
<p class="older-fee-head">订单号：${text(o.ordersn)}</p>
${records(o.goods_detail).map((g) => html`<div class="older-fee-line"><img src="${picture(g.thumb_square)}" width="60" height="60" alt=""><div class="older-fee-body"><p>${text(g.title)}</p><p class="older-fee-price"><span>¥${text(g.marketprice)}</span><span>×${text(g.total)}</span></p></div><p class="older-fee-state">${flag(g.issend) ? '已确认：' : '未确认：'}¥${text(g.commission)}</p></div>`)}
<p class="older-fee-row"><span>服务费总计：</span><span>¥ ${text(o.sum_commissionmoney)}</span></p>
<p class="older-fee-row"><span>下单人：</span><span>${text(o.nickname)}</span></p>
<p class="older-fee-row"><span>下单时间：</span><span>${orderTime(o.createtime)}</span></p>
</li>`;
}

/** Unix seconds as the older screen formats them; a display text (as the card's answers carry it) as sent. */
function orderTime(v: unknown): string {
  return /^\s*\d+\s*$/.test(text(v)) ? dateFormat(v, 'yyyy-MM-dd hh:mm:ss') : text(v);
}
