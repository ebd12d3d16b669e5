/*
 * Drives runShopGate with made-up server answers and compares the exact sequence of what it does.
 * The fake page writes every effect into one list, so order counts as much as content: when the
 * overlay closes, when the shop data is handed over, and when the list starts. A prompt is kept
 * rather than answered, so a test can look at its words and then press either button.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../src/core/html';
import type { Markup } from '../../src/core/ui';
import { runShopGate, type GateEnv, type ShopState, type SwitchScreen } from '../../src/lib/team/shopGate';

const ROOT = 'http://shop/shop/';

/** A fake page: what the gate did, in order. */
function page(params: Record<string, string> = {}) {
  // One shared list for the environment and the page's own callbacks, since two lists could not
  // show which of the two came first.
  const did: string[] = [];
  let prompt: { msg: string; buttons: readonly [string, string]; right(): void; left(): void } | null = null;
  const env: GateEnv = {
    alert: (m) => did.push('alert ' + m),
    // The right button's action comes before the left one's, whereas the button texts are given
    // left first. Mixing up the two orders would swap the actions.
    confirm: (msg: Markup, onRight, onLeft, buttons) => {
      did.push('confirm');
      prompt = { msg: String(msg), buttons, right: onRight, left: onLeft };
    },
    toast: (m) => did.push('toast ' + m),
    open: (href) => did.push('open ' + href),
    startauth: () => did.push('startauth'),
    root: ROOT,
    param: (n) => params[n] ?? null,
  };
  const fx = {
    closeOverlay: () => did.push('close'),
    // Records just the shop's id, which is enough to see that the answer's tinfo was handed over.
    ready: (d: ShopState) => did.push('ready ' + JSON.stringify(d.tinfo ? (d.tinfo as { id: unknown }).id : null)),
    startList: () => did.push('list'),
  };
  // The prompt is returned as a function because it is set only after runShopGate has run; a plain
  // value would stay null.
  return { did, env, fx, prompt: () => prompt };
}

/**
 * The shop names contain angle brackets and quotes, and the code a blank, an ampersand and an
 * equals sign, so missing escaping in the message or missing encoding in the address shows up.
 */
const TINFO = { id: 7, t_shopname: '翠苑<便民>店' };
const LAST = { id: 1, upshop_name: '文鼎苑"驿站"', upshop_code: 'T 1002&x=1' };
/**
 * The code is typed unknown because the server may send it as a number or as text.
 */
const answer = (data: unknown, code: unknown = 1, msg = '') => ({ code, msg, data });

describe('the shop-state gate', () => {
  // The rows show the order of the checks. Code -1 wins even when a shop is present; then a
  // missing tinfo leads to the chooser whatever the code; only after that does another code show
  // its reason or the general network text. A null answer gives the network text and does not open
  // the chooser. All of these stops close the overlay first.
  it.each([
    ['-1 stops, whatever else it carries', answer({ tinfo: TINFO }, -1), ['close', 'startauth']],
    ['no tinfo: the alert, then the chooser of the shop root', answer({ minfo: LAST }), ['close', 'alert 请先选择您附近的提货点!', `open ${ROOT}user/tzchoice.html`]],
    ['no tinfo, whatever the code', answer({}, 0, '系统繁忙'), ['close', 'alert 请先选择您附近的提货点!', `open ${ROOT}user/tzchoice.html`]],
    ['no data at all', { code: 1 }, ['close', 'alert 请先选择您附近的提货点!', `open ${ROOT}user/tzchoice.html`]],
    ['an empty list for tinfo is none', answer({ tinfo: [] }), ['close', 'alert 请先选择您附近的提货点!', `open ${ROOT}user/tzchoice.html`]],
    ['another code with a tinfo: the reason', answer({ tinfo: TINFO }, 0, '店铺休息中'), ['close', 'toast 店铺休息中']],
    ['another code without a reason', answer({ tinfo: TINFO }, 2), ['close', 'toast 网络错误']],
    ['no answer', null, ['close', 'toast 网络错误']],
    ['code 1 as text, no last store: the list at once, the overlay left to it', answer({ tinfo: TINFO }, '1'), ['ready 7', 'list']],
  ] as [string, Record<string, unknown> | null, string[]][])('%s', (_name, ret, want) => {
    const p = page();
    runShopGate(ret, 'creditsgoodslist', p.fx, p.env);
    expect(p.did).toEqual(want);
  });
});

// Every screen (the record type makes a new one wait for its row here), against every kind of last
// store, and both buttons: its wording and the screen its switch opens.
const WORDING_AND_TARGET: Record<SwitchScreen, ['A' | 'B', string]> = {
  creditsgoodslist: ['A', 'index.html'],
  index1: ['A', 'index.html'],
  indexqov: ['A', 'index.html'],
  indexjz: ['A', 'index.html'],
  s2: ['A', 'special/s2.html'],
  index2: ['B', 'index.html'],
  pad: ['B', 'index.html'],
};
/**
 * Turns the record into rows of screen, wording and target. Object.entries widens the keys to
 * string, hence the cast back to SwitchScreen.
 */
const SCREENS = Object.entries(WORDING_AND_TARGET).map(([screen, row]) => [screen as SwitchScreen, ...row] as const);
/**
 * The last column says whether the prompt is expected. It comes only when the last store has a
 * real id that differs from the current shop's 7; an empty id, the text 0 and an equal id as text
 * or number all count as nothing to switch to.
 */
const LAST_STORES: [string, Record<string, unknown> | undefined, boolean][] = [
  ['absent', undefined, false],
  ['"0"', { ...LAST, upshop_tid: '0' }, false],
  ['empty', { ...LAST, upshop_tid: '' }, false],
  ['equal as text', { ...LAST, upshop_tid: '7' }, false],
  ['equal as number', { ...LAST, upshop_tid: 7 }, false],
  ['different', { ...LAST, upshop_tid: '8' }, true],
];

describe.each(SCREENS)('switch prompt of %s', (screen, wording, target) => {
  describe.each(LAST_STORES)('last store %s', (_name, minfo, asks) => {
    it.each(['left', 'right'] as const)('%s button', (button) => {
      const p = page({ credit1: '120' });
      runShopGate(answer({ tinfo: TINFO, minfo }), screen, p.fx, p.env);
      // Without a prompt the list starts straight away and the gate does not close the overlay,
      // which is left for the list to remove.
      if (!asks) return expect(p.did).toEqual(['ready 7', 'list']);

      // The shop data is handed over before the question is put, and list is still missing here:
      // nothing loads until a button is pressed.
      expect(p.did).toEqual(['ready 7', 'close', 'confirm']);
      const prompt = p.prompt()!;
      // The names are escaped one by one and then set into real span markup, so the colour works
      // while the name's own brackets stay text.
      const here = `【<span style="color:red">${escapeHtml(TINFO.t_shopname)}</span>】`;
      const last = `【<span style="color:red">${escapeHtml(LAST.upshop_name)}</span>】`;
      if (wording === 'A') {
        expect(prompt.msg).toBe(`您本次提货点为 ${here} 您上次购买的提货门店${last}，现在要切换到${last}去提货吗?`);
        expect(prompt.buttons).toEqual(['切换', '不切换']);
      } else {
        // Wording B asks the question the other way round, whether to switch to the current shop,
        // so its button texts are swapped as well.
        expect(prompt.msg).toBe(`上次下单取货的是${last}，现在要不要切换到${here}取货?`);
        expect(prompt.buttons).toEqual(['不切换', '切换']);
      }
      // In both wordings the left button goes to the last store, the right one stays.
      prompt[button]();
      // Only the s2 zone takes credit1 along, though the page has the parameter on every screen
      // here.
      const carried = screen === 's2' ? '&credit1=120' : '';
      // The store code T 1002&x=1 becomes T%201002%26x%3D1, so it remains a single tid value.
      const after = button === 'left' ? `open ${ROOT}${target}?tid=T%201002%26x%3D1${carried}` : 'list';
      expect(p.did).toEqual(['ready 7', 'close', 'confirm', after]);
    });
  });
});

describe('switch target', () => {
  it('carries credit1 only when the zone has one, encoded', () => {
    const open = (params: Record<string, string>) => {
      const p = page(params);
      runShopGate(answer({ tinfo: TINFO, minfo: { ...LAST, upshop_tid: 8 } }), 's2', p.fx, p.env);
      p.prompt()!.left();
      // Pressing the left button opens the target, so the last recorded entry is the address.
      return p.did.at(-1);
    };
    expect(open({})).toBe(`open ${ROOT}special/s2.html?tid=T%201002%26x%3D1`);
    expect(open({ credit1: '1 2&a' })).toBe(`open ${ROOT}special/s2.html?tid=T%201002%26x%3D1&credit1=1%202%26a`);
  });
});
