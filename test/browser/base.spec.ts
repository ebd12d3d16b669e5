/*
 * Checks the `base` object, its popups and loaders, and the login-state functions from inside real
 * pages served through the `shop` fixture. A test opens a screen, runs code there with
 * page.evaluate and compares the plain data that comes back; handles, elements and functions
 * cannot cross that boundary, so they are reduced to flags, counts and strings first. What reached
 * the server is read afterwards from shop.requests or shop.log. Faults, dialog listeners and the
 * paused clock have to be in place before the action they affect.
 */
import { asMember, expect, pausedClock, sent, test } from './harness';

test.describe('base on a real page', () => {
  test('defines base, the shop-id functions and the login-state globals, and keeps the keys private', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    // Object.keys sees own enumerable members only, so a member moved to a prototype or made
    // non-enumerable would count as absent here. arrayContaining lets `base` carry further members
    // without failing.
    const members = await page.evaluate(() => Object.keys(window.base));
    expect(members).toEqual(
      expect.arrayContaining([
        'host', 'appUrl', 'webUrl', 'mobileUrl', 'jmid', 'cookie_pre', 'cookie_exp', 'ticket', 'topWindow',
        'getJmid', 'setStoregeInfo', 'getStoregeInfo', 'clearStoregeInfo', 'getUrlParam', 'getParamSign',
        'load', 'pageload', 'toast', 'alert', 'confirm', 'loadScript', 'backKeyHandler',
      ]),
    );
    // The window and the functions cannot be returned, so topWindow becomes a comparison and each
    // function its typeof. A bare name that is not defined throws a ReferenceError, so a missing
    // global fails this call before the comparison below is reached. The leaks flag looks at
    // strings held directly on `base`; it does not descend into nested objects.
    const g = await page.evaluate(() => ({
      host: base.host,
      appUrl: base.appUrl,
      webUrl: base.webUrl,
      mobileUrl: base.mobileUrl,
      jmid: base.jmid,
      getJmid: base.getJmid(),
      pre: base.cookie_pre,
      exp: base.cookie_exp,
      top: base.topWindow === window,
      ids: [getJid(), getKid(), getShopFolder()],
      fns: [getticket, setLocalStoregeTicket, getLocalStoregeTicket, re_login, startauth, getTeamCode, isUsername, startfenxiang, tjdm].map((f) => typeof f),
      leaks: Object.values(base).some((v) => typeof v === 'string' && /DemoSignSecret|DemoKey2026/.test(v)),
    }));
    // The comparison is exact: a key added to the object above needs a partner here. Array(9)
    // matches the nine functions listed in fns, so the two must change together.
    expect(g).toEqual({
      host: shop.url,
      appUrl: shop.url + 'mobile/',
      webUrl: shop.url + 'admin/',
      mobileUrl: '',
      jmid: 1,
      getJmid: 1,
      pre: 'shop_1_',
      exp: 172_800_000,
      top: true,
      ids: [1, 1, 'shop'],
      fns: Array(9).fill('function'),
      leaks: false,
    });
  });

  test('the top window is at most ten levels up, and gets the screen title', async ({ page, shop }) => {
    // Eleven frames below the main one are needed for the limit to show. Ten parents up from the
    // innermost is the main frame's direct child, so tenUp and notTop can both hold; with only ten
    // frames that window would be window.top itself and notTop would be false.
    await page.goto(shop.screen('fixture/nest.html?d=11'));
    let frame = page.mainFrame();
    for (let i = 0; i < 11; i++) {
      // A child frame appears only once its parent's document has got that far, so each level is
      // polled before childFrames()[0] is taken; without the wait it could be undefined.
      await expect.poll(() => frame.childFrames().length).toBe(1);
      frame = frame.childFrames()[0];
    }
    // An attached frame may not have run its scripts yet, and the evaluate below would then fail
    // on `base`.
    await frame.waitForFunction(() => typeof window.base === 'object');
    const climbed = await frame.evaluate(() => {
      let w: Window = window;
      for (let i = 0; i < 10; i++) w = w.parent;
      return { tenUp: base.topWindow === w, notTop: base.topWindow !== window.top, title: base.topWindow.document.title };
    });
    expect(climbed).toEqual({ tenUp: true, notTop: true, title: 'level 0' });
  });
});

test.describe('loading overlay', () => {
  test('one overlay shared by every handle; any handle closes it', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const r = await page.evaluate(() => {
      // The second load() passes no text while the first handle is still open. One overlay remains
      // and its text is expected to be empty, so the later call's text wins over the earlier one.
      const a = base.load('正在登录..');
      const b = base.load();
      const count = document.querySelectorAll('.base-load').length;
      const text = (document.querySelector('.base-load') as HTMLElement).innerText.trim();
      const img = document.querySelector('.base-load img') as HTMLImageElement;
      // Measured before the first loadClose, since an element taken out of the document has a
      // rectangle of width 0.
      const w = img.getBoundingClientRect().width;
      a.loadClose();
      const afterA = document.querySelectorAll('.base-load').length;
      // The overlay is already gone through `a`, so this close has nothing to remove. It must not
      // throw, or the whole evaluate would reject.
      b.loadClose();
      // Opening again after both closes shows that a finished overlay does not block the next one;
      // pageload draws the same .base-load element.
      const p = base.pageload();
      const shown = document.querySelectorAll('.base-load').length;
      p.loadClose();
      // isVisible is read from `a` after its overlay was closed and is still expected to be true,
      // so the flag cannot be used to tell whether an overlay is on screen.
      return { count, text, img: img.getAttribute('src'), w, afterA, shown, end: document.querySelectorAll('.base-load').length, visible: a.isVisible };
    });
    expect(r).toEqual({
      count: 1,
      text: '',
      img: shop.url + 'static/shop/images/icon/loadding.svg',
      w: 74,
      afterA: 0,
      shown: 1,
      end: 0,
      visible: true,
    });
  });

  test('covers the screen so taps below it do nothing', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'under';
      b.textContent = 'under';
      b.onclick = () => ((window as any).tapped = true);
      document.body.prepend(b);
      base.load();
    });
    // force skips Playwright's check that the target receives the event, which would otherwise
    // wait on the overlay until it timed out. The mouse still clicks at the button's position, so
    // the browser gives the event to whatever lies on top there.
    await page.locator('#under').click({ force: true });
    expect(await page.evaluate(() => (window as any).tapped ?? false)).toBe(false);
  });
});

test.describe('popups', () => {
  test('confirm: the right button runs callback, the left one nocallback, whatever the labels', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const runs: string[] = [];
    // The popup callbacks run in the page while `runs` lives in the test process; the exposed
    // function carries each result over, so one array keeps the order across all three popups.
    await page.exposeFunction('ran', (w: string) => runs.push(w));
    // Labels are given left to right, so '切换' sits on the left here and leads to nocallback. The
    // message is parsed as HTML, which is why the next check can look for a b element.
    await page.evaluate(() => base.confirm('<b>切换到</b>翠苑?', () => (window as any).ran('yes'), () => (window as any).ran('no'), ['切换', '不切换']));
    await expect(page.locator('.ui-popup .sure-info b')).toHaveText('切换到');
    // exact is needed because '切换' is also part of '不切换'; a loose match would find both buttons.
    await page.getByRole('button', { name: '切换', exact: true }).click();
    // The same label now sits on the right, so the same click has to give 'yes'. Position decides,
    // not wording.
    await page.evaluate(() => base.confirm('x', () => (window as any).ran('yes'), () => (window as any).ran('no'), ['不切换', '切换']));
    await page.getByRole('button', { name: '切换', exact: true }).click();
    await page.evaluate(() => base.confirm('y', () => (window as any).ran('yes'), () => (window as any).ran('no')));
    await expect(page.locator('.ui-popup .popup-button')).toHaveText(['取消', '确定']);
    await page.getByRole('button', { name: '取消' }).click();
    // First popup: left button, 'no'. Second: right button, 'yes'. Third, with the default labels:
    // left button 取消, 'no'.
    expect(runs).toEqual(['no', 'yes', 'no']);
    await expect(page.locator('.ui-popup')).toHaveCount(0);
  });

  test('alert: default button, no callback, empty message, backdrop taps ignored, a failing callback keeps it open', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    await page.evaluate(() => base.alert());
    const popup = page.locator('.ui-popup');
    await expect(popup.locator('.sure-info')).toHaveText('');
    await expect(popup.locator('.popup-button')).toHaveText(['确定']);
    // A point 5 px in from the corner hits the backdrop and not the box in the middle.
    await popup.click({ position: { x: 5, y: 5 } });
    await expect(popup).toHaveCount(1);
    await popup.getByRole('button').click();
    await expect(popup).toHaveCount(0);

    // The error is thrown later, inside the click handler, so this evaluate still resolves. The
    // popup staying open means the callback runs before the popup is removed.
    await page.evaluate(() => base.alert('bad', () => { throw new Error('callback failed'); }, '知道了'));
    await popup.getByRole('button', { name: '知道了' }).click();
    await expect(popup).toHaveCount(1);
  });

  test('a callback that opens a new popup sees the old one still open', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    // Shows the same order from the other side: the count taken inside the callback is 1, the
    // first popup itself. Closing must then remove that popup and leave the one the callback
    // opened.
    await page.evaluate(() => base.alert('first', () => {
      (window as any).openDuring = document.querySelectorAll('.ui-popup').length;
      base.alert('second');
    }));
    await page.getByRole('button').click();
    expect(await page.evaluate(() => (window as any).openDuring)).toBe(1);
    // A single expected string needs the locator to match one element, so this also fails if the
    // first popup is still there beside the second.
    await expect(page.locator('.ui-popup .sure-info')).toHaveText('second');
  });

  test('toast shows a number or text and goes away by itself', async ({ page, shop }) => {
    // Paused, so time moves only when the test says (a loaded machine must not age the toast).
    await pausedClock(page);
    await page.goto(shop.screen('root-page.html'));
    await page.evaluate(() => base.toast(-1));
    await expect(page.locator('.base-toast')).toHaveText('-1');
    // The second toast comes while the first is still up, as no time has passed, and must take its
    // place; the count of 1 checks that they do not stack.
    await page.evaluate(() => base.toast('发送失败(12)', { duration: 2500 }));
    await expect(page.locator('.base-toast')).toHaveCount(1);
    // With a duration of 2500, the toast must still be there at 2400 and be gone at 2400 + 200 =
    // 2600.
    await page.clock.runFor(2400);
    await expect(page.locator('.base-toast')).toHaveText('发送失败(12)');
    await page.clock.runFor(200);
    await expect(page.locator('.base-toast')).toHaveCount(0);
  });
});

test.describe('loadScript', () => {
  test('a shop-root name already on the page calls back at once without a new element', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const r = await page.evaluate(() => {
      let called = false;
      const before = document.scripts.length;
      // `called` is read in the same synchronous turn, so it is true only if the callback ran
      // inside loadScript. The query is ignored when names are compared: '?v=9' does not make this
      // a new script.
      base.loadScript('basejs/checklogin.js?v=9', () => (called = true));
      return { called, added: document.scripts.length - before };
    });
    expect(r).toEqual({ called: true, added: 0 });
  });

  test('a "../" name adds a new element on every call', async ({ page, shop }) => {
    await page.goto(shop.screen('fixture/base-page.html'));
    const added = await page.evaluate(async () => {
      const before = document.scripts.length;
      // Awaiting each call in turn means the first script has finished loading before the second
      // is asked for, and the second must still add its own element: 1 + 1 = 2.
      await new Promise<void>((r) => base.loadScript('../basejs/checklogin.js', r));
      await new Promise<void>((r) => base.loadScript('../basejs/checklogin.js', r));
      return document.scripts.length - before;
    });
    expect(added).toBe(2);
  });

  test('a script asked for twice while loading runs once and calls both back after it ran', async ({ page, shop }) => {
    await page.goto(shop.screen('fixture/base-page.html'));
    const r = await page.evaluate(async () => {
      const seen: number[] = [];
      const w = window as any;
      // Promise executors run at once, so both requests are made before either script can have
      // loaded. The names differ only in the query and share one load. A callback that came too
      // early would record undefined instead of 1.
      await Promise.all([
        new Promise<void>((res) => base.loadScript('counter.js?v=1', () => res(void seen.push(w.counterRuns)))),
        new Promise<void>((res) => base.loadScript('counter.js?v=2', () => res(void seen.push(w.counterRuns)))),
      ]);
      return { seen, runs: w.counterRuns };
    });
    expect(r).toEqual({ seen: [1, 1], runs: 1 });
  });

  test('a script that cannot load never calls back', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const called = await page.evaluate(async () => {
      let called = false;
      base.loadScript('basejs/missing.js', () => (called = true));
      // Found right after the call, so loadScript has to add the element synchronously. If none
      // were found, the error listener below would never be attached and the test would end in a
      // timeout.
      const script = [...document.scripts].find((s) => s.src.includes('missing.js'));
      // The loader has seen the failure once the element reports it; then a grace period.
      await new Promise((r) => script?.addEventListener('error', r));
      await new Promise((r) => setTimeout(r, 300));
      return called;
    });
    expect(called).toBe(false);
  });
});

test.describe('back key', () => {
  test('bound only after the runtime is ready; goes back when the view can', async ({ page, shop }) => {
    // Two visits give the view a history entry, so that going back has a screen to land on.
    await page.goto(shop.screen('root-page.html'));
    await page.goto(shop.screen('fixture/base-page.html'));
    // Pressed before fireReady, this must leave no trace in the runtime's calls, which shows that
    // no handler is bound yet.
    await page.evaluate(() => platformDouble.runtime.pressBack());
    expect(await page.evaluate(() => platformDouble.runtime.calls)).toEqual([]);
    await page.evaluate(() => {
      platformDouble.runtime.viewCanGoBack = true;
      platformDouble.runtime.fireReady();
      platformDouble.runtime.pressBack();
    });
    await page.waitForURL(/root-page\.html$/);
  });

  test('on the first screen of the view it closes the view and quits the app', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const calls = await page.evaluate(async () => {
      const rt = platformDouble.runtime;
      rt.viewCanGoBack = false;
      rt.fireReady();
      rt.pressBack();
      // Yields one turn so that work left pending by the key press can finish before the calls are
      // read.
      await new Promise((r) => setTimeout(r, 0));
      return rt.calls;
    });
    expect(calls).toEqual(['onBackKey', 'canGoBack', 'closeView', 'quitApp']);
  });
});

test.describe('signed requests', () => {
  test('a request signed by getParamSign is accepted, fields in insertion order', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const ret = await page.evaluate(() => base.post('homepage/index.html', { ticket: null, tid: 'T1001', keywords: '苹果 梨', status_id: 0 }));
    expect(ret).toMatchObject({ code: 1 });
    const [entry] = shop.requests('homepage/index.html');
    expect(entry.signOk).toBe(true);
    // The caller's fields come first in the order they were written, followed by access_keyid, jid
    // and sign. The list is compared as pairs because a plain field object would not show a
    // changed order clearly. Null is sent as an empty string, 0 as '0'.
    expect(entry.pairs.map(([k]) => k)).toEqual(['ticket', 'tid', 'keywords', 'status_id', 'access_keyid', 'jid', 'sign']);
    expect(entry.fields).toMatchObject({ ticket: '', keywords: '苹果 梨', status_id: '0', jid: '1' });
  });

  test('a record signed again, and a list sent as name[] pairs, are accepted', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const codes = await page.evaluate(async () => {
      const rec = { page: 1, pagesize: 20, ticket: 't' };
      const a = await base.post('homepage/index.html', rec);
      // The same object goes through post twice, so the second signature must cover page 2
      // whatever the first call left in the record.
      rec.page = 2;
      const b = await base.post('homepage/index.html', rec);
      const c = await base.post('homepage/index.html', { ordersn: ['0123'] });
      return [a?.code, b?.code, c?.code];
    });
    expect(codes).toEqual([1, 1, 1]);
    expect(shop.log().every((e) => e.signOk)).toBe(true);
    // Index 2 is the third post, which holds only while the screen sends no logged request of its
    // own. The list becomes a pair named 'ordersn[]', and '0123' keeps its leading zero because it
    // stays a string.
    expect(shop.log()[2].pairs[0]).toEqual(['ordersn[]', '0123']);
  });

  test('a tampered request is refused with code 0 and logged', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const ret = await page.evaluate(() => {
      // The record is signed with gid 12 and changed to 13 afterwards. sign: false matters:
      // signing again inside post would cover the new value and the request would be accepted.
      const rec = base.getParamSign({ ticket: 'demo-ticket-1', gid: '12' });
      rec.gid = '13';
      return base.post('homepage/index.html', rec, { sign: false });
    });
    // A refusal is still a usable answer and reaches the caller as an object with code 0, unlike
    // the failures in the next test, which give null.
    expect(ret).toEqual({ code: 0, msg: '签名错误', data: null });
    expect(shop.requests('homepage/index.html')[0].signOk).toBe(false);
  });

  test('no usable answer resolves to null: dropped, HTTP error, not JSON', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    shop.fault({ path: 'homepage/index.html', mode: 'drop', times: 1 });
    shop.fault({ path: 'homepage/tjdm.html', mode: 'status', times: 1 });
    // In order: a dropped connection, an HTTP error, and an HTML page where JSON is expected. Each
    // must resolve; a rejection would fail the evaluate instead of yielding null.
    const r = await page.evaluate(async () => [
      await base.post('homepage/index.html', {}),
      await base.post('homepage/tjdm.html', {}),
      await base.get('/shop/root-page.html'),
    ]);
    expect(r).toEqual([null, null, null]);
  });
});

test.describe('login-state functions', () => {
  test('the ticket: absent is null; stored once, read on every later screen', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    expect(await page.evaluate(() => [getticket(), window.ticket])).toEqual([null, null]);
    await page.evaluate(() => {
      // Storing null first must not leave anything that would hide the real ticket stored right
      // after it.
      setLocalStoregeTicket(null);
      setLocalStoregeTicket('abc');
    });
    // A new document starts with fresh globals, so window.ticket can only hold 'abc' here if it
    // was filled again from localStorage.
    await page.goto(shop.screen('fixture/base-page.html'));
    expect(await page.evaluate(() => [getticket(), window.ticket, localStorage.getItem('this_ticket_1')])).toEqual(['abc', 'abc', 'abc']);
  });

  test('emptying the store without a ticket and writing it back leaves none', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    expect(
      await page.evaluate(() => {
        // `held` is null here. localStorage turns values into strings, so writing null straight
        // back would store the text 'null'; getItem returns a real null only when the key is
        // absent.
        const held = getticket();
        base.clearStoregeInfo();
        setLocalStoregeTicket(held);
        return localStorage.getItem('this_ticket_1');
      }),
    ).toBeNull();
  });

  test('re_login shows a blacklisted member the message in a plain alert', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const dialogs: string[] = [];
    // A native alert blocks the page until it is answered, so the listener has to be there before
    // re_login runs and has to accept each dialog.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    // The code may come as text or as a number. '-2' and -1 both count as handled, but only '-2'
    // opens a dialog; 0 returns false and leaves the answer to the caller.
    expect(await page.evaluate(() => [re_login({ code: '-2', msg: '您已被拉黑' }), re_login({ code: -1 }), re_login({ code: 0 })])).toEqual([true, true, false]);
    expect(dialogs).toEqual(['您已被拉黑']);
  });

  test('a tid is kept for the visit, for the folder and the ones below', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html?tid=123'));
    expect(await page.evaluate(() => getTeamCode())).toBe('123');
    await page.goto(shop.screen('fixture/base-page.html'));
    expect(await page.evaluate(() => getTeamCode())).toBe('123');
    // An empty tid in the address must not overwrite the one kept from the first visit.
    await page.goto(shop.screen('root-page.html?tid='));
    expect(await page.evaluate(() => getTeamCode())).toBe('123');
  });

  test('a tid cannot add cookie attributes', async ({ page, shop }) => {
    // The address decodes to one value containing semicolons. It must come back whole from
    // getTeamCode, while the cookie keeps the path '/shop' and an expiry of -1, which is how
    // Playwright reports a session cookie.
    await page.goto(shop.screen('root-page.html?tid=x;%20path=/;%20max-age=99999'));
    expect(await page.evaluate(() => getTeamCode())).toBe('x; path=/; max-age=99999');
    const cookies = await page.context().cookies();
    expect(cookies.filter((c) => c.name === 'tcode').map((c) => [c.path, c.expires])).toEqual([['/shop', -1]]);
  });
});

test.describe('statistics snippet', () => {
  test('on the launch screen it runs in a sandboxed frame, away from the app', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('index.html'));
    const frame = page.locator('iframe.tjdm-frame');
    // allow-scripts without allow-same-origin gives the frame an origin of its own: the snippet
    // runs but cannot reach the app's document or storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    const inner = page.frames().find((f) => f !== page.mainFrame());
    // Polled because the snippet runs some time after the frame appears. The title check on the
    // main page comes second, as it proves something only once the snippet has run.
    await expect.poll(() => inner?.evaluate(() => document.title)).toBe('stats ran');
    expect(await page.title()).not.toBe('stats escaped');
    expect(shop.requests('homepage/tjdm.html')[0].fields.ticket).toBe(shop.masked('demo-ticket-1'));
  });

  for (const path of ['root-page.html', 'center/stats-check.html']) {
    test(`nothing is fetched off the launch screen: ${path}`, async ({ page, shop }) => {
      await page.goto(shop.screen(path));
      // Waits until tjdm exists, so that a count of zero cannot simply mean the scripts had not
      // loaded yet.
      await page.waitForFunction(() => typeof window.tjdm === 'function');
      // The launch screen asks at once when the document is ready, which it is here.
      expect(await sent(page, 'homepage/tjdm.html')).toBe(0);
      expect(shop.requests('homepage/tjdm.html')).toHaveLength(0);
    });
  }
});

test('centre screens get a top margin equal to the header height, set once', async ({ page, shop }) => {
  await page.goto(shop.screen('fixture/header.html'));
  // Reads the inline style, which is what the script wrote, and not the computed margin. Both
  // containers must have 46px; adding the header height a second time would give 92px.
  expect(await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.main-container')].map((e) => e.style.marginTop))).toEqual(['46px', '46px']);
});
