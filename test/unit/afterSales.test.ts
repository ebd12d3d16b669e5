// The after-sales rules: ticket labels, thread blocks, the two picture roads and the counter's cut;
// the packages screen's trace reading.
import { describe, expect, it } from 'vitest';
import { entryBlocks, headLabel, picturesOf, takesReplies, ticketLabel } from '../../src/lib/afterSales/tickets';
import { choiceRefusal, CHOICE_REFUSAL, queueStep, type SdkRoadState } from '../../src/lib/afterSales/ticketPictures';
import { serviceState } from '../../src/lib/afterSales/service';
import { cutText } from '../../src/lib/ui/textCounter';
import { deliveryText, packagesOf, traceView } from '../../src/lib/order/logistics';

describe('ticket labels', () => {
  // The reply flag matters only while the status is 0, where it turns the waiting label into the
  // answered one. Status 1 gives the same label with either flag, and number strings read like
  // numbers.
  it.each([
    [0, 0, '待处理', 'red'],
    ['0', '1', '客服已回复', 'blue'],
    [1, 0, '财务处理中', 'orange'],
    [1, 1, '财务处理中', 'orange'],
    [2, 1, '已完成', 'green'],
    [-1, 0, '工单已关闭', 'grey'],
    ['-1', null, '工单已关闭', 'grey'],
  ])('list: status %s, isreply %s: %s', (status, isreply, text, colour) => {
    expect(ticketLabel(status, isreply)).toEqual({ text, colour });
  });

  // Null and '' would both become 0 under a plain number conversion and show as waiting, so they
  // have to be told apart from a real 0.
  it.each([
    [0, null],
    [0, 2],
    [3, 0],
    [null, 0],
    ['', 0],
  ])('list: status %s with isreply %s has no label', (status, isreply) => {
    expect(ticketLabel(status, isreply)).toBeNull();
  });

  // The head has its own wording: -1 and 1 read shorter here than in the list, and the reply flag
  // plays no part.
  it.each([
    [-1, '已关闭', 'grey'],
    [0, '待处理', 'red'],
    ['1', '处理中', 'orange'],
    [2, '已完成', 'green'],
  ])('head: status %s is %s', (status, text, colour) => {
    expect(headLabel(status)).toEqual({ text, colour });
  });

  it('head: another status has no label, and only a waiting ticket takes replies', () => {
    // map also hands over the index as a second argument, so an optional second parameter added to
    // headLabel or takesReplies would be filled by it here.
    expect([9, null, '', 'x'].map(headLabel)).toEqual([null, null, null, null]);
    expect([0, '0', 1, 2, -1, null].map(takesReplies)).toEqual([true, true, false, false, false, false]);
  });
});

describe('thread entry blocks', () => {
  const at = 1767225600; // its text is the device's local time, as the screen shows it
  // Gives every entry a remark, one picture and a time, so a row below states only the ids and the
  // comment status that decide its blocks.
  const entry = (e: Record<string, unknown>) => ({ remark: 'r', pics: ['a.png'], createtime: at, ...e });
  const kinds = (e: Record<string, unknown>) => entryBlocks(entry(e)).map((b) => b.kind);

  // One entry can give two blocks, the member's always first. A positive mid gives the member
  // block; a positive kefuid gives a reply at comment_status 0 and a progress note at 1 or 2.
  // Zero, negative and absent ids give nothing.
  it.each([
    [{ mid: 5, kefuid: 3, comment_status: 0 }, ['member', 'reply']],
    [{ mid: 5, kefuid: 0 }, ['member']],
    [{ mid: 0, kefuid: 3, comment_status: 0 }, ['reply']],
    [{ mid: 0, kefuid: 3, comment_status: 1 }, ['progress']],
    [{ mid: '5', kefuid: '3', comment_status: '2' }, ['member', 'progress']],
    [{ mid: 0, kefuid: 0 }, []],
    [{ mid: null, kefuid: undefined }, []],
    [{ mid: -2, kefuid: -1 }, []],
  ])('%o gives %o', (e, expected) => {
    expect(kinds(e)).toEqual(expected);
  });

  it('a progress note carries no pictures; the others carry the usable ones, in order', () => {
    // Of the four pictures the empty one and the javascript: one are dropped, and the two left
    // keep their order.
    const [member, note] = entryBlocks(entry({ mid: 1, kefuid: 2, comment_status: 1, pics: ['', 'x.png', 'javascript:alert(1)', 'https://h/y.png'] }));
    expect(member).toMatchObject({ kind: 'member', pics: ['x.png', 'https://h/y.png'] });
    expect(note).not.toHaveProperty('pics');
    expect(member).toMatchObject({ remark: 'r', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    expect(picturesOf('not a list')).toEqual([]);
  });
});

describe('road B: a choice is checked whole before anything goes up', () => {
  const file = (size: number, type = 'image/png') => ({ size, type });
  const MAX = 2048 * 1024;
  // The form's pictures and the chosen ones are counted together up to 6: 4 + 2 passes, 4 + 3 is
  // refused. The size limit is inclusive, so 2097152 bytes pass and one more does not. In the last
  // row the text file comes first, yet the size message wins, so the sizes of all files are
  // checked before their types.
  it.each([
    ['4 in the form, 2 chosen', 4, [file(1), file(1)], null],
    ['4 in the form, 3 chosen', 4, [file(1), file(1), file(1)], CHOICE_REFUSAL.count],
    ['6 chosen at once', 0, Array.from({ length: 6 }, () => file(1)), null],
    ['exactly 2048 KB', 0, [file(MAX)], null],
    ['one byte more', 0, [file(1), file(MAX + 1)], CHOICE_REFUSAL.size],
    ['a file that is no picture', 0, [file(1), file(1, 'text/plain')], CHOICE_REFUSAL.notPicture],
    ['a file without a type', 0, [file(1, '')], CHOICE_REFUSAL.notPicture],
    ['too many and too large: the count first', 5, [file(MAX + 1), file(1)], CHOICE_REFUSAL.count],
    ['too large and no picture: the size first', 0, [file(1, 'text/plain'), file(MAX + 1)], CHOICE_REFUSAL.size],
  ] as const)('%s', (_, inForm, files, expected) => {
    expect(choiceRefusal(inForm, files)).toBe(expected);
  });
});

describe('road A: the queue step', () => {
  // Starts from two waiting ids with no upload or fetch running; each test overrides only what it
  // is about.
  const s = (over: Partial<SdkRoadState>): SdkRoadState => ({ queue: ['a', 'b'], sdkUploading: false, inRow: 0, fetchesOut: 0, ...over });

  it('hands the first id to the SDK and sets its flag; waits while an upload runs', () => {
    expect(queueStep(s({}))).toEqual({ state: s({ queue: ['b'], sdkUploading: true }), action: { kind: 'upload', localId: 'a' } });
    expect(queueStep(s({ sdkUploading: true })).action).toEqual({ kind: 'none' });
  });

  // The empty queue is handled even with the flag set; were the flag looked at first, this state
  // would wait and keep it.
  it('an empty queue clears the SDK flag', () => {
    expect(queueStep(s({ queue: [], sdkUploading: true }))).toEqual({ state: s({ queue: [], sdkUploading: false }), action: { kind: 'none' } });
  });

  // Pictures in the row and fetches still out share the limit: 8 + 0 leaves one place, while 6 + 3
  // and 0 + 9 leave none. When the step waits, the state comes back unchanged, so no id is lost.
  it('fetches still out count toward the 9: the ids wait', () => {
    expect(queueStep(s({ inRow: 8 })).action.kind).toBe('upload');
    expect(queueStep(s({ inRow: 6, fetchesOut: 3 }))).toEqual({ state: s({ inRow: 6, fetchesOut: 3 }), action: { kind: 'none' } });
    expect(queueStep(s({ inRow: 0, fetchesOut: 9 })).action.kind).toBe('none');
  });

  it('nine pictures from one choice of twelve: never more than nine taken', () => {
    let st = s({ queue: Array.from({ length: 12 }, (_, i) => 'id' + i) });
    const uploaded: string[] = [];
    // Each SDK upload ends and hands its picture to a fetch that is still out.
    for (;;) {
      // inRow stays 0 and fetchesOut grows by one each turn, so the tenth step sees 9 and returns
      // no upload, which ends the loop with id9 to id11 still queued. If fetches were not counted,
      // all twelve would be taken.
      const { state, action } = queueStep(st);
      if (action.kind !== 'upload') break;
      uploaded.push(action.localId);
      st = { ...state, sdkUploading: false, fetchesOut: state.fetchesOut + 1 };
    }
    expect(uploaded).toHaveLength(9);
    expect(st.queue).toEqual(['id9', 'id10', 'id11']);
  });

  // An id leaves the queue when it is handed to the SDK, so a failure does not bring 'a' back and
  // 'b' is next.
  it('a failed SDK upload: the flag cleared, the queue goes on', () => {
    const first = queueStep(s({ queue: ['a', 'b'] }));
    const failed = { ...first.state, sdkUploading: false };
    expect(queueStep(failed).action).toEqual({ kind: 'upload', localId: 'b' });
  });
});

describe('the description counter cuts at 200 units, never inside a pair', () => {
  const emoji = '😀';
  // The emoji takes two units. After 199 letters it fills units 200 and 201, so a plain cut would
  // keep half of it and the result must stop at 199. After 198 letters it ends exactly at 200 and
  // stays whole, with or without text behind it.
  it.each([
    ['short text stays', 'abc', 'abc'],
    ['200 units stay', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 units: cut to 200', 'a'.repeat(201), 'a'.repeat(200)],
    ['a pair across 200: cut before it', 'a'.repeat(199) + emoji + 'b', 'a'.repeat(199)],
    ['a pair ending at 200 stays', 'a'.repeat(198) + emoji + 'b', 'a'.repeat(198) + emoji],
    ['a pair ending at 200 with nothing after', 'a'.repeat(198) + emoji, 'a'.repeat(198) + emoji],
  ])('%s', (_, input, expected) => {
    const out = cutText(input, 200);
    expect(out).toBe(expected);
    expect(out.length).toBeLessThanOrEqual(200);
    // What is cut can be sent: encoding throws on a lone half.
    expect(() => encodeURIComponent(out)).not.toThrow();
  });
});

describe('service records', () => {
  // Only 0 and '0' read as in handling. Null must not be converted to 0 on the way, since it reads
  // as handled like any other value.
  it.each([
    [0, '处理中'],
    ['0', '处理中'],
    [1, '已处理'],
    [2, '已处理'],
    [null, '已处理'],
  ])('status %s reads %s', (status, text) => {
    expect(serviceState(status).text).toBe(text);
  });
});

describe('packages and traces', () => {
  it('delivery states 1 to 4 have texts, others none', () => {
    expect([1, '2', 3, 4, 5, 0, null].map(deliveryText)).toEqual(['在途中', '正在派送', '已签收', '派送失败', '', '', '']);
  });

  it('packages only from a list; missing fields read empty', () => {
    // Null means the answer held no list at all. Inside a list, an entry that is no object is
    // dropped, a numeric waybill becomes text and an absent time becomes ''.
    expect(packagesOf({})).toBeNull();
    expect(packagesOf(null)).toBeNull();
    expect(packagesOf([{ expresscom: 'A', expresssn: 1 }, 'x'])).toEqual([{ expresscom: 'A', expresssn: '1', sendtime: '' }]);
  });

  it('a trace is shown for status "0" or 0; else its message', () => {
    // State 5 has no text, so the trace is still shown but with an empty state.
    const result = { deliverystatus: 5, expName: 'X', number: 'N', expPhone: 'P', list: [{ status: 's', time: 't' }] };
    expect(traceView({ status: 0, result })).toEqual({ ok: true, view: { state: '', company: 'X', number: 'N', phone: 'P', steps: [{ status: 's', time: 't' }] } });
    expect(traceView({ status: '0', result: { list: null } })).toMatchObject({ ok: true, view: { steps: [] } });
    expect(traceView({ status: '205', msg: '没有信息' })).toEqual({ ok: false, msg: '没有信息' });
    // A lost answer takes the same road as a refused trace, only without a message to show.
    expect(traceView(null)).toEqual({ ok: false, msg: undefined });
  });
});
