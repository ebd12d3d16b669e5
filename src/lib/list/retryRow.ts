// The row a list shows in its own place when its start failed; a tap on it asks again.
import { html, type SafeHtml } from '../../core/html';

export function retryRow(): SafeHtml {
  return html`<li class="list-note retry-row" data-retry="1"><p>加载失败，点击重试</p></li>`;
}

export const isRetryTap = (target: Element): boolean => target.closest('[data-retry]') !== null;
