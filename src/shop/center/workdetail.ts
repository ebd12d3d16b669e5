// A ticket's thread: its head, then the entries of the member and of customer service on a time
// line, and a reply bar while the ticket waits. The same screen is served as user/workdetail.
import type { Answer, Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { entryBlocks, headLabel, picturesOf, takesReplies, ticketTime, type EntryBlock } from '../../lib/afterSales/tickets';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { workEntriesList } from '../../lib/list/screenRules';
import { bindPicturePreview } from '../../lib/ui/picturePreview';
import { fallBackOnError } from '../../lib/ui/pictures';
import { record, text } from '../../lib/wire';

// ---- state ----
const workid = base.getUrlParam('workid') ?? '';
/** One field object for the head and the entry pager, signed anew for each request. */
let fields: Fields = {};
let replying = false;
const list = createPagedList(workEntriesList(), {
  listEl: byId('entry_list'),
  fields: () => fields,
  headFields: () => fields,
  onHead: headAnswer,
  rows: (rows) => html`${rows.map(entry_tpl)}`,
});

// ---- start-up ----
fallBackOnError(byId('thread'));
bindPicturePreview(byId('thread'));
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  fields = { ticket: base.ticket, workid };
  list.open();
}

// ---- answer handlers ----
function headAnswer(ret: Answer) {
  if (Number(ret.code) !== 1) {
    list.failed(ret.msg);
    return null;
  }
  const head = record(ret.worktitle);
  byId('work_head').innerHTML = head_tpl(head).value;
  if (takesReplies(head.status)) {
    byId('reply_bar').hidden = false;
    byId('reply_btn').addEventListener('click', reply);
  }
  return { list: true };
}

function replyAnswer(ret: Answer | null): void {
  if (!ret) {
    replying = false;
    return void base.toast('网络错误');
  }
  if (Number(ret.code) !== 1) {
    replying = false;
    return void base.toast(ret.msg);
  }
  // Stays set: the screen reloads and draws the thread anew.
  const data = record(ret.data);
  byId('entry_list').insertAdjacentHTML('beforeend', html`<section class="thread-block"><h2>${data.remark}</h2><p class="thread-time">回复时间：${data.createdate}</p></section>`.value);
  location.reload();
}

// ---- render functions ----
function pics_tpl(pics: string[]): SafeHtml {
  if (pics.length === 0) return html``;
  return html`<div class="thread-pics">${pics.map((p) => html`<img src="${p}" width="60" height="60" alt="图片" data-preview="${p}">`)}</div>`;
}

function head_tpl(head: Record<string, unknown>): SafeHtml {
  const label = headLabel(head.status);
  return html`<section class="thread-block" data-pictures>
<h2>${head.contents}</h2>
${pics_tpl(picturesOf(head.pics))}
<p>${label ? html`<span class="work-label ${label.colour}">${label.text}</span> ` : ''}<span class="thread-time">提交时间：${ticketTime(head.createtime)}</span></p>
</section>`;
}

function block_tpl(b: EntryBlock): SafeHtml {
  if (b.kind === 'member') {
    return html`<section class="thread-block" data-pictures><h2>${b.remark}</h2>${pics_tpl(b.pics)}<p class="thread-time">提交时间：${b.time}</p></section>`;
  }
  if (b.kind === 'reply') {
    return html`<section class="thread-block reply" data-pictures><h2>您好，系统客服回复您：</h2>${pics_tpl(b.pics)}<p>${b.remark}</p><p class="thread-time">回答时间: ${b.time}</p></section>`;
  }
  return html`<section class="thread-block progress"><h2>您好，我们根据您的问题检查进度如下：</h2><p>[问题现象]</p><p>${b.remark}</p><p class="thread-time">回答时间: ${b.time}</p></section>`;
}

function entry_tpl(e: Row): SafeHtml {
  return html`${entryBlocks(e).map(block_tpl)}`;
}

// ---- handlers ----
function reply(): void {
  const box = byId<HTMLInputElement>('my_replay');
  if (box.value === '') {
    box.focus();
    return void base.toast('请输入信息');
  }
  // One reply at a time: a double tap sends one.
  if (replying) return;
  replying = true;
  base.post('work/my_replay.html', { ticket: base.ticket, workid, my_replay: box.value }).then(replyAnswer);
}
