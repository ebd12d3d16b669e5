/**
 * The note rows a goods list shows in its own place: nothing to show, and the first page on its way.
 * Apart from the retry row (retryRow.ts) because the picture's host is a setting, which the other
 * list screens need not carry.
 */
import { html, type SafeHtml } from '../../core/html';
import { staticHost } from '../../core/settings';

/** The row of a list that has nothing to show. */
export function noDataRow(): SafeHtml {
  return html`<li class="list-note no-data"><span class="no-data-pic" aria-hidden="true"></span><p>暂无数据</p></li>`;
}

/** The row that holds the list's place while its first page is asked for. */
export function loadingRow(): SafeHtml {
  return html`<li class="list-note loading-row"><img src="${staticHost}shop/images/icon/loadding.svg" width="32" height="32" alt=""><p>正在加载中...</p></li>`;
}
