// The older sales board of the pickup point: the whole list by goods or by user in one request, and
// a button that copies it as text to paste elsewhere.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import type { Row } from '../../lib/list/pager/types';
import { boardCopyText, olderBoardRows, olderBoardView } from '../../lib/team/salesBoard';
import { drawPeriodTabs, periodOf, USER_SHAIORDER } from '../../lib/team/salesPeriods';
import { emptyPanel } from '../../lib/team/salesTable';
import { fallBackOnError } from '../../lib/ui/pictures';
import { records, whole } from '../../lib/wire';
import { platform } from '../../platform';

const COPIED = '复制成功';
const EMPTY = { text: '团长大大，此时此刻无人下单，加油哦，有单再晒。', button: '去逛逛', href: 'index.html' };

// ---- state ----
const table = USER_SHAIORDER;
// This table sends any value on, so there is always a choice.
const choice = periodOf(table, (n) => base.getUrlParam(n))!;
const view = olderBoardView(choice.value);
/** The rows drawn: what "一键复制" copies (none: a tap copies nothing). */
let drawn: Row[] = [];
let copying = false;

const listEl = byId('board_list');
const copyButton = byId<HTMLButtonElement>('copy_button');

// ---- start-up ----
drawPeriodTabs(table, choice, byId('kind_tabs'));
fallBackOnError(listEl);
copyButton.addEventListener('click', () => void copyArticle());
const load = base.load();
base.loadScript('../basejs/checklogin.js', pageStart);

async function pageStart(): Promise<void> {
  base.ticket = getticket();
  boardAnswer(await base.post('order/get_shaiorder.html', { ticket: base.ticket, type: choice.value }));
}

// ---- answer handlers ----
/** Only 1 with rows draws the board; any other answer is the empty panel; no answer says so. Neither can be copied. */
function boardAnswer(ret: Answer | null): void {
  load.loadClose();
  const rows = ret && whole(ret.code) === 1 ? records<Row>(ret.data) : [];
  if (rows.length === 0) {
    copyButton.hidden = true;
    if (!ret) return base.toast('网络错误');
    listEl.innerHTML = emptyPanel(EMPTY).value;
    return;
  }
  listEl.innerHTML = olderBoardRows(view, rows).value;
  drawn = rows;
}

// ---- handlers ----
/** Copies the drawn list, line by line; only a copy the clipboard took is reported done. */
async function copyArticle(): Promise<void> {
  if (drawn.length === 0 || copying) return;
  copying = true;
  const took = await platform().clipboard.copy(boardCopyText(view, drawn));
  copying = false;
  if (!took) return base.toast('复制失败');
  base.toast('数据复制成功');
  copyButton.textContent = COPIED;
}

Object.assign(window, { copyArticle });
