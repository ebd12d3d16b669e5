/*
 * Feeds made-up server answers to the home page rules and compares what the six screens would do
 * with each. The helpers answer and last build the reply, homeDecision turns it and one row of
 * HOME_SCREENS into a decision, and outcome shortens that decision so that one table line holds
 * six results. Further blocks cover the flash row countdown, the limit text, CSS and telephone
 * addresses and the settings loader. The last block reads the HTML pages from disk and holds their
 * script tags against the same HOME_SCREENS rows, so the table and the markup have to change
 * together.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../build/settings.mjs';
import { cssUrl } from '../../src/lib/home/homeCards';
import { flashRowStep, flashRowTime } from '../../src/lib/home/flashRows';
import { HOME_SCREENS, homeDecision, limitCount, marketClosed, type HomeDecision, type HomeScreenName } from '../../src/lib/home/homeRules';
import { telHref } from '../../src/lib/links';
import { SWITCH_PROMPT } from '../../src/lib/team/shopGate';

/**
 * The id is a number while the last store's id mostly comes as text, so the cases below also test
 * that 7 and '7' count as the same store.
 */
const TINFO = { id: 7, t_shopname: '翠苑便民店', t_xiaoqu: '翠苑小区' };
/**
 * The case's data is spread after top_title, so a case can replace the title; the row with the
 * text 'undefined' depends on that order.
 */
const answer = (data: Record<string, unknown>, code: unknown = 1, msg: unknown = '') => ({ code, msg, data: { top_title: '社区团购', ...data } });
/**
 * Meant to be spread into the data beside TINFO: upshop_tid '8' against id 7 leads to the switch
 * prompt, while '7', '0' and '' do not.
 */
const last = (upshop_tid: unknown) => ({ minfo: { upshop_tid, upshop_name: '文鼎苑', upshop_code: 'T1002' } });

/** What a screen does next, in short: the step, a prompt, the reason said. */
function outcome(d: HomeDecision): string {
  // A null message becomes 'silent' and any other is joined to the word toast, so code -2 without
  // a text reads 'toast -2'. The remaining kinds (refused, closed, noPoint) go through under their
  // own names.
  const s = d.step;
  if (s.kind === 'ready') return s.prompt ? 'prompt' : 'list';
  if (s.kind === 'failed') return s.msg === null ? 'silent' : 'toast ' + s.msg;
  return s.kind;
}

/**
 * The order is that of the columns in the table below; moving a name here without moving its
 * column compares a screen with another one's result.
 */
const ORDER: HomeScreenName[] = ['pad', 'index2', 'indexqov', 'indexjz', 'index1', 'oldindex'];

// The rows also fix which test wins. With code 0, isXiushi '1' and no pickup point, pad and index2
// say closed and the next three say noPoint, so both conditions come before the refusal's own
// toast. On a closed market those three still go on to the pickup point and the switch prompt.
describe('the home answer, on each screen', () => {
  // Columns: pad, index2, indexqov, indexjz, index1, oldindex ("list" on oldindex: its adverts, nothing more).
  it.each([
    ['-1', answer({ tinfo: TINFO }, -1), ['refused', 'refused', 'refused', 'refused', 'refused', 'refused']],
    ['refused with a reason', answer({ tinfo: TINFO }, 0, '店铺维护中'), ['toast 店铺维护中', 'toast 店铺维护中', 'toast 店铺维护中', 'toast 店铺维护中', 'toast 店铺维护中', 'silent']],
    ['refused without one: its code', answer({ tinfo: TINFO }, -2), ['toast -2', 'toast -2', 'toast -2', 'toast -2', 'toast -2', 'silent']],
    ['no answer', null, ['toast 网络错误', 'toast 网络错误', 'toast 网络错误', 'toast 网络错误', 'toast 网络错误', 'toast 网络错误']],
    ['closed, with a pickup point', answer({ tinfo: TINFO, isXiushi: 1, ...last('8') }), ['closed', 'closed', 'prompt', 'prompt', 'prompt', 'list']],
    ['closed, without one', answer({ isXiushi: true }), ['closed', 'closed', 'noPoint', 'noPoint', 'noPoint', 'list']],
    ['closed and refused', answer({ isXiushi: '1' }, 0), ['closed', 'closed', 'noPoint', 'noPoint', 'noPoint', 'silent']],
    ['"0" and "" are open', answer({ tinfo: TINFO, isXiushi: '0', xiushitime: '' }), ['list', 'list', 'list', 'list', 'list', 'list']],
    ['no pickup point, refused too', answer({}, 0, 'x'), ['noPoint', 'noPoint', 'noPoint', 'noPoint', 'noPoint', 'silent']],
    ['an empty list for tinfo is none', answer({ tinfo: [] }), ['noPoint', 'noPoint', 'noPoint', 'noPoint', 'noPoint', 'list']],
    ['the last store differs', answer({ tinfo: TINFO, ...last('8') }), ['prompt', 'prompt', 'prompt', 'prompt', 'prompt', 'list']],
    ['the same store, as text', answer({ tinfo: TINFO, ...last('7') }), ['list', 'list', 'list', 'list', 'list', 'list']],
    ['"0": none', answer({ tinfo: TINFO, ...last('0') }), ['list', 'list', 'list', 'list', 'list', 'list']],
    ['empty: none', answer({ tinfo: TINFO, ...last('') }), ['list', 'list', 'list', 'list', 'list', 'list']],
    ['no minfo', answer({ tinfo: TINFO }), ['list', 'list', 'list', 'list', 'list', 'list']],
    ['code 1 as text', answer({ tinfo: TINFO, ...last(9) }, '1'), ['prompt', 'prompt', 'prompt', 'prompt', 'prompt', 'list']],
  ] as [string, ReturnType<typeof answer> | null, string[]][])('%s', (_name, ret, want) => {
    expect(ORDER.map((name) => outcome(homeDecision(ret, HOME_SCREENS[name])))).toEqual(want);
  });

  // The title follows the step: a closed market shows top_title even though TINFO is there. The
  // text 'undefined' counts as missing, and with no t_xiaoqu to use either, the title is null.
  it.each([
    ['the community once there is a pickup point', answer({ tinfo: TINFO }), '翠苑小区'],
    ['the shop title without one', answer({}), '社区团购'],
    ['the shop title when the market is closed', answer({ tinfo: TINFO, isXiushi: 1 }), '社区团购'],
    ['"undefined" is no title', answer({ top_title: 'undefined', tinfo: { id: 7 } }), null],
    ['the community also on a refusal', answer({ tinfo: TINFO }, 0), '翠苑小区'],
    ['none on -1', answer({ tinfo: TINFO }, -1), null],
  ] as [string, ReturnType<typeof answer>, string | null][])('the title of pad and index2: %s', (_name, ret, want) => {
    expect(homeDecision(ret, HOME_SCREENS.pad).title).toBe(want);
    expect(homeDecision(ret, HOME_SCREENS.index2).title).toBe(want);
    // The earliest screens keep the page's own title.
    expect(homeDecision(ret, HOME_SCREENS.index1).title).toBeNull();
    expect(homeDecision(ret, HOME_SCREENS.oldindex).title).toBeNull();
  });

  it("each row's switch prompt is its screen's row of the gate's table", () => {
    // The condition keeps oldindex from being looked up in the gate's table; its row has to hold
    // null instead.
    for (const name of ORDER) expect(HOME_SCREENS[name].prompt).toBe(name === 'oldindex' ? null : SWITCH_PROMPT[name]);
  });

  it('a closed market carries its hours for the notice', () => {
    // The answer has no tinfo, yet index2 gives closed and not noPoint; the hours come through as
    // the text that was sent.
    expect(homeDecision(answer({ isXiushi: 1, xiushitime: '22:00 至次日 07:00' }), HOME_SCREENS.index2).step).toEqual({ kind: 'closed', hours: '22:00 至次日 07:00' });
  });

  // Not a test of truthiness: the number 1, true and a trimmed '1' close the market, while 2 and
  // the text 'true' leave it open.
  it.each([
    [1, true], [true, true], ['1', true], [' 1 ', true],
    [0, false], ['0', false], ['', false], [false, false], [null, false], [undefined, false], ['true', false], [2, false],
  ])('isXiushi %j closes the market: %s', (v, closed) => {
    expect(marketClosed(v)).toBe(closed);
  });
});

describe("index1's flash rows", () => {
  // The window includes its start and excludes its end: at 1000 the row runs with 2000 - 1000 =
  // 1000 seconds left, at 1999 one is left, and at 2000 it has ended.
  const row = { timestart: 1000, timeend: 2000, total: 5 };
  // Stock matters only once the window is open. With total 0 at 900 the row still waits 1000 - 900
  // = 100 seconds, but at 1500 it has ended. After the end the seconds stay at 0 and do not go
  // negative.
  it.each([
    ['before the start', row, 990, 'waiting', '距离秒杀开始时间还剩', 10, null],
    ['at the start', row, 1000, 'running', '秒杀结束时间还剩', 1000, '秒杀中...'],
    ['running', row, 1999, 'running', '秒杀结束时间还剩', 1, '秒杀中...'],
    ['at the end', row, 2000, 'ended', '秒杀已结束', 0, '秒杀结束'],
    ['long after', row, 9000, 'ended', '秒杀已结束', 0, '秒杀结束'],
    ['no stock inside the window', { ...row, total: 0 }, 1500, 'ended', '秒杀已结束', 0, '秒杀结束'],
    ['no stock before the start still waits', { ...row, total: 0 }, 900, 'waiting', '距离秒杀开始时间还剩', 100, null],
    ['times as text', { timestart: '1000', timeend: '2000', total: '3' }, 1500, 'running', '秒杀结束时间还剩', 500, '秒杀中...'],
  ] as const)('%s', (_name, r, now, tone, heading, seconds, corner) => {
    expect(flashRowStep(r, now)).toEqual({ tone, heading, seconds, corner });
  });

  // 90061 is 86400 + 3600 + 60 + 1, hence 1D01:01:01. Below a full day the day part is left out.
  it.each([
    [90061, '1D01:01:01'],
    [86400 * 3, '3D00:00:00'],
    [86399, '23:59:59'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (t, text) => {
    expect(flashRowTime(t)).toBe(text);
  });
});

describe("index2's limit", () => {
  // A limitcount that is not blank wins. Otherwise total and salesready are added as numbers, so
  // '20' and '5' give 25 and not 205, and undefined or 'x' counts as 0.
  it.each([
    [{ limitcount: 500, total: 20, salesready: 5 }, '500'],
    [{ limitcount: '', total: 20, salesready: 5 }, '25'],
    [{ limitcount: '', total: '20', salesready: '5' }, '25'],
    [{ limitcount: null, total: '20', salesready: undefined }, '20'],
    [{ limitcount: ' ', total: 'x', salesready: 3 }, '3'],
  ])('%j: %s', (row, want) => {
    expect(limitCount(row)).toBe(want);
  });
});

describe('the home screens\' settings and addresses', () => {
  it('a picture address stays one CSS string whatever it holds', () => {
    const url = cssUrl('http://x/a.png") ;background:url(javascript:alert(1)');
    // The opening part is five characters and the closing part two, which is what the slice below
    // removes before looking for bare quotes and brackets.
    expect(url.startsWith('url("') && url.endsWith('")')).toBe(true);
    // Inside the quotes, only escapes stand for the quote, the brackets and the backslash.
    expect(url.slice(5, -2).replace(/\\[0-9a-f]+ /g, '')).not.toMatch(/["()\\]/);
  });

  // Spaces, brackets and hyphens go, but a leading plus stays, because it marks an international
  // number.
  it.each([
    ['400-800-1234', 'tel:4008001234'],
    ['+86 (571) 8888 6601', 'tel:+8657188886601'],
  ])('%s dials %s', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  it.each([
    ['SHOP_CONTACT_PHONES', 'javascript:alert(1)'],
    ['SHOP_LEADER_RECRUIT_PHONE', '139<b>'],
    ['SHOP_CARD_PLACEHOLDER', 'javascript:alert(1)'],
    ['SHOP_SLIDE_PLACEHOLDER', 'http://x/a.svg" onerror="x'],
  ])('%s=%s is refused', (name, value) => {
    // The call is wrapped in a function because toThrow has to run it itself. The variable is laid
    // over a copy of process.env, so the real environment stays unchanged.
    expect(() => loadSettings({ ...process.env, [name]: value })).toThrow();
  });

  it('the committed settings load, and a variable overrides its key', () => {
    expect(loadSettings({ ...process.env, SHOP_PAD_MANAGER: '李店长' }).padManager).toBe('李店长');
    // An empty environment overrides nothing, so the three phone numbers are the committed ones;
    // changing how many there are means changing this count.
    expect(loadSettings({}).contactPhones.split(',')).toHaveLength(3);
  });
});

describe('the home pages', () => {
  // Resolved from the test's own folder, so the working directory of the run does not matter.
  const page = (name: string) => readFileSync(resolve(__dirname, '../../src/shop', name + '.html'), 'utf8');
  // The login-state functions come with the page (before the screen's script where the screen starts
  // at once), or are loaded first and hinted in the head.
  const bodyScript = (src: string) => new RegExp(`<script src="${src.replace(/\./g, '\\.')}"[^>]*></script>`);
  it.each(ORDER)('%s loads the login-state functions as its row says', (name) => {
    const html = page(name);
    // Cut at the end of the head so that a preload further down the page does not count.
    const head = html.split('</head>')[0];
    const withPage = bodyScript('basejs/checklogin.js').exec(html);
    if (HOME_SCREENS[name].start === 'withPage') {
      // The position has to be strictly smaller. A missing login script gives undefined and a
      // missing screen script gives -1, and the comparison fails for both. The page indexjz is
      // looked up under indexqov.js, the script it shares.
      expect(withPage?.index).toBeLessThan(html.search(bodyScript(`${name === 'indexjz' ? 'indexqov' : name}.js`)));
    } else {
      expect(withPage !== null || head.includes('<link rel="preload" as="script" href="basejs/checklogin.js">')).toBe(true);
    }
  });

  it("indexjz runs indexqov's script and says its row in its markup", () => {
    expect(page('indexjz')).toMatch(bodyScript('indexqov.js'));
    // Both pages run the same script, so this attribute is what sets indexjz apart.
    expect(page('indexjz')).toContain('data-home="indexjz"');
  });
});
