// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html } from '../../src/core/html';
import type { Answer } from '../../src/core/base-types';
import { createOptionPopup } from '../../src/lib/goods/optionPopup';

/**
 * The overrides go into the goods record, not the outer answer, so a test can change hasoption
 * while code stays 1.
 */
const optionsAnswer = (over: Answer = {}): Answer => ({
  code: 1, data: { goods: { hasoption: 1, options: [{ id: 1, title: '小份' }, { id: 2, title: '大份' }], ...over } },
});

/** A popup over a request the test answers by hand. */
function setUp() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // Holds the resolver of each request still out, oldest first, so a test decides when an answer
  // arrives and can close or reopen the popup before it does.
  const pending: ((a: Answer | null) => void)[] = [];
  const setup = {
    el,
    // The popup finds its parts through these classes and data attributes. The list starts hidden
    // and the loading picture visible, so the tests can see both switch when an answer comes.
    render: (g: { title: string }) => html`<p class="title">${g.title}</p><img class="option-loading"><div class="option-list" style="display:none"></div><a data-close>×</a><a data-act="buy">buy</a>`,
    renderList: (g: Answer) => html`${(g.options as Answer[]).map((o) => html`<a data-option="${o.id}">${o.title}</a>`)}`,
    request: vi.fn(() => new Promise<Answer | null>((r) => pending.push(r))),
    onAnswer: vi.fn(),
    alert: vi.fn(),
    onChoose: vi.fn(),
    onAction: vi.fn(),
  };
  const popup = createOptionPopup(setup);
  const answer = async (a: Answer | null) => {
    // Answers the oldest open request. With none open, shift gives undefined and the call throws,
    // so open must come first.
    pending.shift()!(a);
    // Promise callbacks run as microtasks. These two turns let the popup's handling of the answer
    // finish before the test looks at the page.
    await Promise.resolve();
    await Promise.resolve();
  };
  const list = () => el.querySelector<HTMLElement>('.option-list')!;
  return { el, setup, popup, answer, list };
}

describe('the option popup core', () => {
  it('opens drawn from the goods, fills its list from the answer and marks one choice', async () => {
    const { el, setup, popup, answer, list } = setUp();
    popup.open(7, { title: '<b>枣</b>' });
    expect(el.style.display).toBe('');
    expect(el.querySelector('.title')!.textContent).toBe('<b>枣</b>');
    expect(setup.request).toHaveBeenCalledWith('7');
    expect(popup.loading()).toBe(true);
    await answer(optionsAnswer());
    expect(popup.loading()).toBe(false);
    expect(setup.onAnswer).toHaveBeenCalledTimes(1);
    expect(list().style.display).toBe('');
    expect(el.querySelector<HTMLElement>('.option-loading')!.style.display).toBe('none');

    (el.querySelector('[data-option="2"]') as HTMLElement).click();
    (el.querySelector('[data-option="1"]') as HTMLElement).click();
    // The id is read from the page as text, hence "1", while onChoose gets the original option
    // record with its numeric id.
    expect(popup.optionId()).toBe('1');
    // Option 2 was clicked first, so finding only 小份 marked shows that a new choice takes the mark
    // from the old one.
    expect([...el.querySelectorAll('.optionsdivon')].map((e) => e.textContent)).toEqual(['小份']);
    expect(setup.onChoose).toHaveBeenLastCalledWith({ id: 1, title: '小份' }, expect.anything());
    (el.querySelector('[data-act="buy"]') as HTMLElement).click();
    expect(setup.onAction).toHaveBeenCalledWith('buy', expect.anything());

    (el.querySelector('[data-close]') as HTMLElement).click();
    expect(el.style.display).toBe('none');
    expect(el.innerHTML).toBe('');
    // Closing clears the ids as well as the markup, so an earlier choice cannot carry over to the
    // next goods.
    expect([popup.goodsId(), popup.optionId(), popup.isOpen()]).toEqual(['', '', false]);
  });

  it('opened again while its request is out is drawn afresh, and that request fills it; still one request', async () => {
    const { el, setup, popup, answer, list } = setUp();
    popup.open(7, { title: 'a' });
    popup.close();
    popup.open(7, { title: 'a' });
    // Closing emptied the element, so the second open has to draw it again even though it sends no
    // request. Without that the popup would have no close button.
    expect(el.querySelector('[data-close]')).not.toBeNull();
    expect(setup.request).toHaveBeenCalledTimes(1);
    // another goods waits for the request in flight
    popup.open(8, { title: 'b' });
    // The call for goods 8 is dropped, not queued: the title stays "a", and goods 8 needs a new
    // open once the answer for 7 has cleared the flag.
    expect(el.querySelector('.title')!.textContent).toBe('a');
    await answer(optionsAnswer());
    expect(list().querySelectorAll('[data-option]')).toHaveLength(2);
    popup.open(8, { title: 'b' });
    expect(setup.request).toHaveBeenCalledTimes(2);
  });

  it('a late answer finds a closed popup empty, and says nothing', async () => {
    const { el, setup, popup, answer } = setUp();
    popup.open(7, { title: 'a' });
    popup.close();
    // A null answer makes an open popup alert 网络错误. Here the popup is already closed, so the
    // answer may only clear the loading flag.
    await answer(null);
    expect(el.innerHTML).toBe('');
    expect(setup.alert).not.toHaveBeenCalled();
    expect(popup.loading()).toBe(false);
  });

  // Only a lost answer and a goods without options are reported by the popup. Other codes stay
  // silent even when they carry a msg, but each case must clear the flag, or the popup could not
  // load again.
  it.each([
    ['no answer', null, '网络错误'],
    ['a goods without options', optionsAnswer({ hasoption: 0 }), '商品参数错误'],
    ['another code', { code: 0, msg: 'x' }, null],
    ['-1', { code: -1 }, null],
  ] as [string, Answer | null, string | null][])('%s: the popup stays open and closable, the flag is cleared', async (_n, ret, msg) => {
    const { el, setup, popup, answer, list } = setUp();
    popup.open(7, { title: 'a' });
    await answer(ret);
    if (msg) expect(setup.alert).toHaveBeenCalledWith(msg);
    else expect(setup.alert).not.toHaveBeenCalled();
    expect(list().style.display).toBe('none');
    expect(popup.isOpen()).toBe(true);
    expect(popup.loading()).toBe(false);
    (el.querySelector('[data-close]') as HTMLElement).click();
    expect(popup.isOpen()).toBe(false);
  });

  it('a request that fails outright clears the flag too', async () => {
    const { setup, popup } = setUp();
    // This rejection replaces the queued promise for one call, so nothing lands in pending and the
    // answer helper cannot be used. The popup treats the rejection like a null answer, with the
    // same alert.
    setup.request.mockImplementationOnce(() => Promise.reject(new Error('x')));
    popup.open(7, { title: 'a' });
    await Promise.resolve();
    await Promise.resolve();
    expect(popup.loading()).toBe(false);
    expect(setup.alert).toHaveBeenCalledWith('网络错误');
  });
});
