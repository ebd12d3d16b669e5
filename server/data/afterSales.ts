/**
 * The demo shop's after-sales records: ticket categories, the members' tickets with their threads,
 * and the simpler service requests. The demo member and the team leader start with tickets in every
 * list state and requests in both states; member 3 has none. Times count back from the server's start;
 * seeded pictures are paths under the server origin, pictures sent by the screens full addresses.
 */

export interface WorkClass {
  id: number;
  typename: string;
}

export const WORK_CLASSES: readonly WorkClass[] = [
  { id: 1, typename: '商品质量' },
  { id: 2, typename: '少发漏发' },
  { id: 3, typename: '物流配送' },
  { id: 4, typename: '退款问题' },
  { id: 5, typename: '其他<b>问题</b>' },
];

/** One entry of a thread: the member's (`mid` > 0), customer service's (`kefuid` > 0), or both. */
export interface WorkEntry {
  mid: number;
  kefuid: number;
  /** 0: a reply to the member; anything else: a progress note. */
  comment_status: number;
  remark: string;
  pics: string[];
  createtime: number;
}

export interface WorkTicket {
  id: number;
  mid: number;
  /** The channel: 1 the screens, 2 the mini program. */
  type: number;
  work_class: number;
  typename: string;
  contents: string;
  pics: string[];
  /** 0 waiting, 1 in handling, 2 done, -1 closed. */
  status: number;
  isreply: number;
  createtime: number;
  entries: WorkEntry[];
}

export interface ServiceRecord {
  id: number;
  mid: number;
  type_radio: number;
  remark: string;
  /** 0 in handling, else handled. */
  status: number;
  createtime: number;
}

const H = 3600;
const P1 = 'static/demo/goods-1.svg';
const P2 = 'static/demo/detail-1.svg';
const P3 = 'static/demo/detail-2.svg';
const KEFU = 9;

const member = (mid: number, remark: string, ago: number, pics: string[] = []): WorkEntry => ({ mid, kefuid: 0, comment_status: 0, remark, pics, createtime: -ago });
const reply = (remark: string, ago: number, pics: string[] = []): WorkEntry => ({ mid: 0, kefuid: KEFU, comment_status: 0, remark, pics, createtime: -ago });
const note = (remark: string, ago: number): WorkEntry => ({ mid: 0, kefuid: KEFU, comment_status: 1, remark, pics: [P1], createtime: -ago });

type TicketSeed = Omit<WorkTicket, 'id' | 'mid' | 'type' | 'typename' | 'createtime'> & { ago: number };

/** One member's tickets, oldest first (the lists show the newest first). */
function ticketSeeds(mid: number): TicketSeed[] {
  const long = Array.from({ length: 12 }, (_, i) =>
    i % 2 === 0 ? member(mid, `第${i / 2 + 1}次补充：还有两盒也压坏了`, 40 * H - i * H) : reply(`第${(i + 1) / 2}次回复：已登记，请耐心等待`, 40 * H - i * H),
  );
  return [
    { work_class: 2, contents: '少发了一袋大米，订单 SH20260000911', pics: [P2], status: 2, isreply: 1, ago: 300 * H,
      entries: [reply('已为您补发，请留意物流', 290 * H), note('仓库已核实少发，补发单号 SF1234567890', 280 * H)] },
    { work_class: 4, contents: '退款一直没到账', pics: [], status: -1, isreply: 0, ago: 250 * H,
      entries: [reply('退款已原路退回，工单关闭', 240 * H)] },
    { work_class: 1, contents: '苹果有几个坏的', pics: [P1, '', P3], status: 1, isreply: 1, ago: 120 * H,
      entries: [reply('请问坏了几个？', 118 * H), member(mid, '坏了三个', 117 * H, [P3]), note('已转财务核算退款金额', 110 * H)] },
    { work_class: 3, contents: '快递员没有送货上门', pics: [], status: 0, isreply: 1, ago: 48 * H,
      // One entry that is the member's and customer service's at once, one that is neither.
      entries: [
        { mid, kefuid: KEFU, comment_status: 0, remark: '能否送到门口？', pics: [P2], createtime: -47 * H },
        { mid: 0, kefuid: 0, comment_status: 0, remark: '（无主条目）', pics: [], createtime: -46 * H },
        reply('已联系站点，明天送货上门', 45 * H, [P1, 'javascript:alert(1)']),
      ] },
    { work_class: 1, contents: '鸡蛋碎了很多，见图', pics: [P1, P2], status: 0, isreply: 0, ago: 41 * H, entries: long },
    { work_class: 0, contents: '没有选分类的工单', pics: [], status: 0, isreply: 0, ago: 30 * H, entries: [] },
    // Markup the server sends must show as text.
    { work_class: 5, contents: '<img src=x onerror="window.__hostile=1">包装<b>破损</b>', pics: ['javascript:alert(1)', P3], status: 2, isreply: 1, ago: 20 * H,
      entries: [reply('<script>window.__hostile=1</script>已处理', 19 * H)] },
    { work_class: 2, contents: '少了一瓶酱油', pics: [], status: 0, isreply: 0, ago: 10 * H, entries: [] },
    { work_class: 3, contents: '配送太慢了', pics: [], status: 1, isreply: 0, ago: 8 * H, entries: [note('已催促配送站', 7 * H)] },
    { work_class: 1, contents: '牛奶过期了', pics: [P2], status: 0, isreply: 1, ago: 6 * H, entries: [reply('请提供生产日期照片', 5 * H)] },
    { work_class: 4, contents: '申请退差价', pics: [], status: 2, isreply: 0, ago: 4 * H, entries: [] },
    { work_class: 1, contents: '西瓜不甜', pics: [], status: 9, isreply: 0, ago: 2 * H, entries: [] },
  ];
}

const typenameOf = (id: number) => WORK_CLASSES.find((c) => c.id === id)?.typename ?? '';

export function seedTickets(t0: number): WorkTicket[] {
  let id = 700;
  return [1, 4].flatMap((mid) =>
    ticketSeeds(mid).map(({ ago, ...t }) => ({
      ...t,
      id: ++id,
      mid,
      type: 1,
      typename: typenameOf(t.work_class),
      createtime: t0 - ago,
      entries: t.entries.map((e) => ({ ...e, createtime: t0 + e.createtime })),
    })),
  );
}

export function seedServiceRecords(t0: number): ServiceRecord[] {
  let id = 500;
  const rows: [number, string, number, number][] = [
    [1, '大米换成五常大米，数量 1 袋', 1, 200 * H],
    [2, '苹果坏了 3 个，申请退货', 0, 50 * H],
    [3, '<b>发票</b>抬头写错了 <img src=x onerror="window.__hostile=1">', 1, 5 * H],
  ];
  return [1, 4].flatMap((mid) =>
    rows.map(([type_radio, remark, status, ago]) => ({ id: ++id, mid, type_radio, remark, status, createtime: t0 - ago })),
  );
}
