// After-sales: ticket categories, the ticket form with its two picture roads, the ticket lists and
// threads with the member's replies, and the service requests.
import { pageOf } from '../paging';
import { seedServiceRecords, seedTickets, WORK_CLASSES, type ServiceRecord, type WorkTicket } from '../data/afterSales';
import { dateText, nowSec } from '../data/orders';
import { keepUpload, pictureType } from '../uploads';
import { NOT_LOGGED_IN, refused, text, type Answer, type Ctx, type Member, type Routes } from '../types';

/** The ticket form's limits: the description in 16-bit units, one picture of the older form. */
const CONTENTS_MAX = 200;
/**
 * 2048 * 1024 is 2,097,152 bytes. `addPic` refuses only what is larger, so a file of exactly this
 * size still passes.
 */
const PIC_MAX_BYTES = 2048 * 1024;

interface AfterSalesStore {
  tickets: WorkTicket[];
  services: ServiceRecord[];
  /**
   * Both counters hold the last number given out, not the next free one: they are raised before
   * use. With the start values 800 and 600, the first new ticket becomes 801 and the first new
   * service request 601.
   */
  nextTicket: number;
  nextService: number;
}

/**
 * Handlers change the returned object in place, pushing rows and raising counters. They therefore
 * depend on the store handing back the same object on later calls; a copy would lose new tickets
 * and replies.
 */
function afterSales(ctx: Pick<Ctx, 'store'>): AfterSalesStore {
  return ctx.store('afterSales', () => {
    // One clock reading serves both seeds, so the times of tickets and service records count from
    // the same moment.
    const t0 = nowSec();
    return { tickets: seedTickets(t0), services: seedServiceRecords(t0), nextTicket: 800, nextService: 600 };
  });
}

/** A picture address as the screens get it: seeded paths under this origin, addresses sent as they came. */
const pictureUrl = (ctx: Ctx, p: string) => (p === '' || /^[a-z][a-z0-9+.-]*:/i.test(p) ? p : ctx.origin + p);

/**
 * Gives either the ticket or the refusal text, so callers must test for a string before using the
 * result. A `workid` that is no number parses to NaN, which equals no id, and ends as an unknown
 * ticket.
 */
function ownTicket(ctx: Ctx, m: Member): WorkTicket | string {
  const id = parseInt(text(ctx.fields, 'workid'), 10);
  const t = afterSales(ctx).tickets.find((w) => w.id === id);
  if (!t) return '工单不存在';
  return t.mid === m.id ? t : '无权查看该工单';
}

/** "doing": waiting and in handling; "done": done and closed; anything else every ticket. */
function inTab(type: string): (t: WorkTicket) => boolean {
  if (type === 'doing') return (t) => t.status === 0 || t.status === 1;
  if (type === 'done') return (t) => t.status === 2 || t.status === -1;
  return () => true;
}

/**
 * All checks come before the store is touched, so a refused form uses up no ticket number and
 * leaves no half-filled ticket.
 */
function addWork(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const f = (name: string) => text(ctx.fields, name);
  // Trimmed before both checks below: blanks alone count as empty, and blanks at either end don't
  // count towards the length limit.
  const contents = f('con1').trim();
  // Compared as text, so the field must be exactly the class id. A value such as "1x", which
  // `parseInt` would read as 1, finds no class here.
  const cls = WORK_CLASSES.find((c) => String(c.id) === f('work_class'));
  if (!cls) return refused('请选择类型');
  if (contents === '') return refused('请填写工单类容');
  if (contents.length > CONTENTS_MAX) return refused('说明不能超过200字');
  const store = afterSales(ctx);
  // Any `type` but "2" is stored as 1. The picture list is split at commas and its empty pieces
  // dropped, so "a.png,,b.png," yields two pictures and an empty field yields none, not one empty
  // address.
  store.tickets.push({
    id: ++store.nextTicket,
    mid: m.id,
    type: f('type') === '2' ? 2 : 1,
    work_class: cls.id,
    typename: cls.typename,
    contents,
    pics: f('img_str').split(',').filter((p) => p !== ''),
    status: 0,
    isreply: 0,
    createtime: nowSec(),
    entries: [],
  });
  return { code: 1, msg: '提交成功', data: null };
}

/** "work/add_pic.html": the one file `file11` of the older form; the ticket is the last part. */
function addPic(ctx: Ctx): Answer {
  // The answers of this handler carry no `data` key, and a visitor without a login gets code 0
  // with a message here, not the shared `NOT_LOGGED_IN` answer.
  if (!ctx.member) return { code: 0, msg: '请先登录' };
  // `ctx.files` may be absent when the request brought no files; the empty list then leads to the
  // "choose a picture" answer below.
  const file = (ctx.files ?? []).find((x) => x.field === 'file11');
  if (!file || file.data.length === 0) return { code: 0, msg: '请选择图片' };
  if (file.data.length > PIC_MAX_BYTES) return { code: 0, msg: '图片不能超过2M' };
  // The kind is settled before anything is kept, and `keepUpload` needs it as an argument, so a
  // file without a recognised kind is never stored.
  const kind = pictureType(file);
  if (!kind) return { code: 0, msg: '只能上传图片' };
  return { code: 1, msg: '上传成功', imgurl: ctx.origin + keepUpload(ctx, file, kind) };
}

/** The demo pictures that media ids of the page SDK stand for. */
const MEDIA_PICTURES = ['static/demo/detail-1.svg', 'static/demo/detail-2.svg', 'static/demo/detail-3.svg', 'static/demo/goods-1.svg'];

/**
 * "Upfile/imguploadbywx.html": the server fetches a picture the page SDK uploaded. The demo has no
 * such media: an id of the SDK's form ("media-…") stands for a demo picture, any other fetches nothing.
 */
function fetchSdkPicture(ctx: Ctx): Answer {
  if (!ctx.member) return NOT_LOGGED_IN;
  const id = text(ctx.fields, 'serverId');
  // Sent back unchanged on success and on a failed fetch alike, so the caller can tell which of
  // its requests an answer belongs to.
  const num = text(ctx.fields, 'num');
  if (!/^media-[\w-]+$/.test(id)) return { code: 0, msg: '图片获取失败', num };
  // Adding up the character codes picks a picture that stays the same for the same id. "media-1"
  // sums to 606, and 606 % 4 is 2, so it gets the third picture; "media-2" sums to 607 and gets
  // the fourth.
  const sum = [...id].reduce((n, c) => n + c.charCodeAt(0), 0);
  const url = ctx.origin + MEDIA_PICTURES[sum % MEDIA_PICTURES.length];
  // The id in the query keeps the final addresses of two ids apart even when both fall on the same
  // picture; the preview address goes without it.
  return { code: 1, msg: 'ok', num, finalURL: url + '?media=' + encodeURIComponent(id), previewURL: url };
}

/**
 * The list row leaves out the owner, the pictures and the thread; a screen gets the last two
 * through the title and detail routes.
 */
function workRow(t: WorkTicket) {
  return { id: t.id, typename: t.typename, contents: t.contents, status: t.status, isreply: t.isreply, createtime: t.createtime };
}

function reply(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const t = ownTicket(ctx, m);
  if (typeof t === 'string') return refused(t);
  // Only a waiting ticket takes replies. Status 1, in handling, is refused just like the finished
  // states 2 and -1.
  if (t.status !== 0) return refused('工单已在处理，不能回复');
  const remark = text(ctx.fields, 'my_replay').trim();
  if (remark === '') return refused('请输入信息');
  // Read once, so the stored entry and the date in the answer name the same second.
  const now = nowSec();
  // New entries go to the end, which keeps the thread in order of arrival; the detail route relies
  // on that, as it does not sort.
  t.entries.push({ mid: m.id, kefuid: 0, comment_status: 0, remark, pics: [], createtime: now });
  return { code: 1, msg: '回复成功', data: { remark, createdate: dateText(now) } };
}

function addService(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const kind = parseInt(text(ctx.fields, 'type_radio'), 10);
  // Text that is no number becomes NaN, which is not in the list, so this one test covers a
  // missing choice as well as an unknown one.
  if (![1, 2, 3].includes(kind)) return refused('请选择申请类型');
  const remark = text(ctx.fields, 'textarea1').trim();
  if (remark === '') return refused('请填写工单类容');
  const store = afterSales(ctx);
  store.services.push({ id: ++store.nextService, mid: m.id, type_radio: kind, remark, status: 0, createtime: nowSec() });
  return { code: 1, msg: '提交成功', data: null };
}

export const afterSalesRoutes: Routes = {
  'work/get_work_class.html': (ctx) => (ctx.member ? { code: 1, msg: 'ok', work_list: WORK_CLASSES.map((c) => ({ ...c })) } : NOT_LOGGED_IN),
  'work/add_work.html': addWork,
  'work/add_pic.html': addPic,
  'Upfile/imguploadbywx.html': fetchSdkPicture,
  'work/work_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    // `filter` makes a new array, so the sort leaves the stored order alone. Newest come first;
    // times are in seconds, so tickets of the same second are ordered by the higher id.
    const rows = afterSales(ctx)
      .tickets.filter((t) => t.mid === m.id && inTab(text(ctx.fields, 'type'))(t))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map(workRow);
    return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 50) };
  },
  'work/worktitle.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const t = ownTicket(ctx, m);
    if (typeof t === 'string') return refused(t);
    return { code: 1, msg: 'ok', worktitle: { contents: t.contents, pics: t.pics.map((p) => pictureUrl(ctx, p)), status: t.status, createtime: t.createtime } };
  },
  'work/workdetail.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    const t = ownTicket(ctx, m);
    if (typeof t === 'string') return refused(t);
    // Each entry is copied before its picture addresses are completed. Writing them into the
    // stored entry would fix the origin of one request in the data.
    const rows = t.entries.map((e) => ({ ...e, pics: e.pics.map((p) => pictureUrl(ctx, p)) }));
    return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 20) };
  },
  'work/my_replay.html': reply,
  'team/add_service.html': addService,
  'team/service_list.html': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    // Same order as the ticket list, but the rows leave out `id` and `mid`: the id serves only to
    // break ties in the sort, before the final step drops it.
    const rows = afterSales(ctx)
      .services.filter((s) => s.mid === m.id)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map(({ createtime, status, remark, type_radio }) => ({ createtime, status, remark, type_radio }));
    return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 100) };
  },
};
