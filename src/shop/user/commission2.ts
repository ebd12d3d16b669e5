// The goods lines whose service fees are not yet confirmed, by period.
import { html, type SafeHtml } from '../../core/html';
import { loadFunctionPager } from '../../lib/list/functionPager';
import { userCommission2List } from '../../lib/list/screenRules';
import type { Row } from '../../lib/list/pager/types';
import { statusView } from '../../lib/order/orderView';
import { picture } from '../../lib/ui/pictures';
import { COMMISSION_SCREENS, startCommission } from '../../lib/wallet/commission';
import { text } from '../../lib/wire';

base.loadScript('../basejs/checklogin.js', () => startCommission(COMMISSION_SCREENS.userCommission2, userCommission2List(), feeLine, loadFunctionPager));

// ---- render functions ----
/** One goods line: the order number and date, the goods with its state and count, the amount, the buyer and the fee. */
function feeLine(r: Row): SafeHtml {
  // The states read as on the older team list by period: 0 待付款, 1 and 2 待提货, 3 已完成.
  const state = statusView('teamPeriod', r).label;
  return html`<li class="older-fee">
<p class="older-fee-head"><span>订单号：${text(r.ordersn)}</span><span>${text(r.createdate)}</span></p>
<div class="older-fee-line"><img src="${picture(r.thumb)}" width="60" height="60" alt=""><div class="older-fee-body"><p>${text(r.title)}</p><p class="older-fee-price"><span class="older-fee-status">${state}</span><span>×${text(r.total)}</span></p></div></div>
<p class="older-fee-row"><span>下单金额：${text(r.marketprice)}元</span><span>客户：${text(r.nickname)}</span></p>
<p class="older-fee-row"><span>服务费：${text(r.commissionmoney)}元</span></p>
</li>`;
}
