/*
 * Drives two ticket form pages in a real browser and checks both what the member sees and what the
 * shop received. `user/add_work.html` takes files from a chooser and uploads them itself;
 * `center/add_work.html` takes ids from an SDK, uploads them one by one and lets the server fetch
 * them. A test opens a form, queues files or ids in `platformDouble`, taps, then reads the
 * requests the shop recorded. Faults, routes and held answers must be in place before the tap they
 * should affect, and a queue must be filled before the add tile is clicked.
 */
import type { Page } from '@playwright/test';
import { answered, answerInstead, asMember, expect, holdAnswers, plainAlerts, sent, test } from './harness';

const toast = (page: Page) => page.locator('.base-toast');
const overlay = (page: Page) => page.locator('.base-load');
const pictures = (page: Page) => page.locator('#pic_row .pic-item');
const addTile = (page: Page) => page.locator('#add_pic');
const button = (page: Page) => page.locator('#submit');
const ADD_WORK = 'work/add_work.html';
const ADD_PIC = 'work/add_pic.html';
const FETCH = 'Upfile/imguploadbywx.html';
/**
 * Content for files the form should accept as pictures. `fake.png` below claims the same type
 * without these bytes and is refused, so the bytes matter as well as the type.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Takes old messages out of the DOM. When the same text is expected several times in a row, a
 * leftover toast would satisfy the next check before the form had reacted.
 */
const clearToast = (page: Page) => page.evaluate(() => document.querySelectorAll('.base-toast').forEach((t) => t.remove()));

/** Hands the file chooser `count` PNG files (or the files given). */
const choose = (page: Page, files: number | { name: string; type?: string; bytes?: number[]; text?: string; size?: number }[]) =>
  page.evaluate(
    (fs) => platformDouble.pictures.next.push(...fs),
    typeof files === 'number' ? Array.from({ length: files }, (_, i) => ({ name: `p${i + 1}.png`, type: 'image/png', bytes: PNG, text: 'PNG' + i })) : files,
  );

/** Opens a form from the older centre (the page it goes back to), its categories in. */
async function openForm(page: Page, shop: { screen(p: string): string }, form: string, ticket = 'demo-ticket-4') {
  await asMember(page, ticket);
  // Puts the centre page into the history first, because a successful submission is expected to
  // end there.
  await page.goto(shop.screen('user/index.html'));
  await page.goto(shop.screen(form));
  // Six options are the placeholder plus five categories. Waiting for them lets a test call
  // `selectOption` at once, and waiting for the overlay to go keeps later overlay counts free of
  // this first load.
  await expect(page.locator('#work_class option')).toHaveCount(6);
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('ticket form: description, checks, submission', () => {
  test('the counter cuts at 200 units and never inside a pair; the category is checked first', async ({ page, shop }) => {
    await openForm(page, shop, 'user/add_work.html');
    await expect(page.locator('#work_class option').first()).toHaveText('请选择分类');
    // The category name holds markup, and `toHaveText` compares text content. If the form inserted
    // the name as HTML, the tags would vanish from the text and this would fail.
    await expect(page.locator('#work_class option').nth(5)).toHaveText('其他<b>问题</b>');
    await expect(page.locator('#con1_count')).toHaveText('0');
    const box = page.locator('#con1');
    await box.fill('a'.repeat(200));
    // A real key press at the limit, since `fill` sets the whole value in one go and would not
    // show what typing one more character does.
    await box.press('b');
    await expect(box).toHaveValue('a'.repeat(200));
    await expect(page.locator('#con1_count')).toHaveText('200');
    // 199 letters, an emoji of two UTF-16 units and an `x` make 202 units. A plain cut at 200
    // would leave half of the emoji, so the form stops at 199, and the `x` must not move up into
    // the free place.
    await box.fill('a'.repeat(199) + '😀x');
    await expect(box).toHaveValue('a'.repeat(199));
    await expect(page.locator('#con1_count')).toHaveText('199');

    await box.fill('');
    // Category and description are both missing here, so the message shows which check runs first.
    // With a category chosen, the second tap reaches the description check, which also moves the
    // focus to the box.
    await button(page).click();
    await expect(toast(page)).toHaveText('请选择类型');
    await page.locator('#work_class').selectOption('2');
    await clearToast(page);
    await button(page).click();
    await expect(toast(page)).toHaveText('请填写工单类容');
    await expect(box).toBeFocused();
    expect(await sent(page, ADD_WORK)).toBe(0);

    // A description cut before a pair can be signed and sent.
    await box.fill('b'.repeat(199) + '😀');
    await button(page).click();
    await expect(page.locator('#success-box')).toBeVisible();
    await answered(page, ADD_WORK);
    expect(shop.requests(ADD_WORK)[0]).toMatchObject({ signOk: true, fields: { con1: 'b'.repeat(199) } });
  });

  test('a ticket with two pictures: fields in order, the success box, back 1000 ms later; taps meanwhile send nothing', async ({ page, shop }) => {
    await openForm(page, shop, 'user/add_work.html');
    await page.locator('#work_class').selectOption('1');
    await page.locator('#con1').fill('鸡蛋碎了');
    await choose(page, 2);
    await addTile(page).click();
    await expect(pictures(page)).toHaveCount(2);
    // The button shows progress while uploads run, so this label marks the end of the batch.
    // Playwright normalizes whitespace in expected strings, so the trailing space does not affect
    // the match.
    await expect(button(page)).toHaveText('提交工单 ');
    await button(page).click();
    await expect(page.locator('#success-box')).toBeVisible();
    await expect(page.locator('#success-box')).toHaveText('提交成功');
    // Taps again between the success box and the return to the centre. The requests are counted
    // only after the page has changed, when this tap has had its chance to send a second ticket.
    await button(page).click();
    await expect(page).toHaveURL(/user\/index\.html$/);
    expect(shop.requests(ADD_WORK)).toHaveLength(1);
    const [req] = shop.requests(ADD_WORK);
    expect(req.signOk).toBe(true);
    // The three filtered keys are left out of the comparison; the remaining fields must come in
    // exactly this order.
    expect(req.pairs.map(([k]) => k).filter((k) => !['access_keyid', 'jid', 'sign'].includes(k))).toEqual(['ticket', 'con1', 'work_class', 'img_str', 'work_classname']);
    expect(req.fields).toMatchObject({ con1: '鸡蛋碎了', work_class: '1', work_classname: '商品质量' });
    // Each address is followed by a comma, the last one too, so two pictures give
    // `address,address,`.
    expect(String(req.fields.img_str)).toMatch(/^(http:\/\/[^,]+\/uploads\/[0-9a-f]+\.png,){2}$/);
  });

  test('refused, lost and unreadable submissions keep the form for another try', async ({ page, shop }) => {
    await openForm(page, shop, 'user/add_work.html');
    await page.locator('#work_class').selectOption('3');
    await page.locator('#con1').fill('没送上门');
    // The older form tells "not logged in" like any refusal, and works again.
    for (const answer of [{ code: 0, msg: '提交太频繁' }, { code: -1, msg: '请先登录' }]) {
      // `times: 1` limits the fault to the next submission, so each pass of the loop meets its own
      // answer and the final try gets through.
      shop.fault({ path: ADD_WORK, mode: 'answer', answer, times: 1 });
      await button(page).click();
      await expect(toast(page)).toHaveText(answer.msg);
      await clearToast(page);
    }
    shop.fault({ path: ADD_WORK, mode: 'drop', times: 1 });
    await button(page).click();
    await expect(toast(page)).toHaveText('网络繁忙');
    await clearToast(page);
    shop.fault({ path: ADD_WORK, mode: 'status', times: 1 });
    await button(page).click();
    await expect(toast(page)).toHaveText('网络繁忙');
    await clearToast(page);
    await answerInstead(page, ADD_WORK, 'not json');
    await button(page).click();
    await expect(toast(page)).toHaveText('网络繁忙');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('#con1')).toHaveValue('没送上门');
    await button(page).click();
    await expect(page.locator('#success-box')).toBeVisible();
    // Two refusals, one dropped connection, one error status, one unreadable answer and the
    // successful try make six. Each tap sent exactly one request, and no failure left the button
    // blocked.
    expect(await sent(page, ADD_WORK)).toBe(6);
  });

  test('one submission at a time: a double tap sends one ticket', async ({ page, shop }) => {
    await openForm(page, shop, 'user/add_work.html');
    await page.locator('#work_class').selectOption('1');
    await page.locator('#con1').fill('重复');
    // Keeps the first answer back, so the second tap surely falls while the first submission is
    // still open.
    const release = await holdAnswers(page, ADD_WORK);
    await button(page).click();
    // `dispatchEvent` skips Playwright's checks that the button can be clicked, so the event
    // reaches the handler even with an overlay on top. The form's own guard has to stop it, not
    // the overlay.
    await button(page).dispatchEvent('click');
    await expect(overlay(page)).toHaveCount(1);
    release();
    await expect(page.locator('#success-box')).toBeVisible();
    expect(await sent(page, ADD_WORK)).toBe(1);
  });

  test('the categories: a refusal is told, no answer says 网络繁忙, and the form still works', async ({ page, shop }) => {
    // `openForm` cannot be used here: it waits for six options, which never arrive when the
    // category request fails. The fault is set before the page loads because the form asks for its
    // categories while opening.
    await asMember(page, 'demo-ticket-4');
    shop.fault({ path: 'work/get_work_class.html', mode: 'answer', answer: { code: 0, msg: '<b>分类</b>暂停' }, times: 1 });
    await page.goto(shop.screen('user/add_work.html'));
    await expect(toast(page)).toHaveText('<b>分类</b>暂停');
    shop.fault({ path: 'work/get_work_class.html', mode: 'drop', times: 1 });
    await page.reload();
    await expect(toast(page)).toHaveText('网络繁忙');
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('#con1').fill('x');
    // The category check answers this tap, which shows that the button still works after the
    // categories were lost.
    await button(page).click();
    await expect(toast(page)).toHaveText('请选择类型');
  });
});

test.describe('ticket form, road B: files chosen, one upload each', () => {
  test('the progress on the button, the parts in order, pictures before the add tile, the tile hidden at 6', async ({ page, shop }) => {
    await openForm(page, shop, 'user/add_work.html');
    await page.locator('#con1').fill('说明');
    // With the answers held, the progress stays at 0/2 long enough to be seen, and both requests
    // can be counted before either is answered.
    const release = await holdAnswers(page, ADD_PIC);
    await choose(page, 2);
    await addTile(page).click();
    await expect(button(page)).toHaveText('正在上传图片 0/2');
    await expect.poll(() => sent(page, ADD_PIC)).toBe(2);
    release();
    await expect(button(page)).toHaveText('提交工单 ');
    await expect(pictures(page)).toHaveCount(2);
    expect(await page.evaluate(() => platformDouble.pictures.asked)).toEqual([{ multiple: true, whole: true }]);
    // The two uploads go out together: the server may take either first, so they are compared by their file.
    const first = shop.requests(ADD_PIC);
    // The ticket is reduced to its bare key because the shop records it masked; its value is
    // compared separately below. The other parts keep both key and value.
    const parts = first.map((r) => r.pairs.map(([k, v]) => (k === 'ticket' ? k : `${k}=${v}`)));
    // Index 3 is `file11`, the file a request really uploads, so sorting by it gives a fixed
    // order. `file1` names the whole batch in both requests and could not tell them apart.
    expect(parts.sort((a, b) => a[3].localeCompare(b[3]))).toEqual([
      ['con1=说明', 'file1=p1.png', 'file1=p2.png', 'file11=p1.png', 'ticket'],
      ['con1=说明', 'file1=p1.png', 'file1=p2.png', 'file11=p2.png', 'ticket'],
    ]);
    expect(first.every((r) => r.fields.ticket === shop.masked('demo-ticket-4'))).toBe(true);

    // The next choice sends the pictures already in the form.
    await choose(page, 4);
    await addTile(page).click();
    await expect(pictures(page)).toHaveCount(6);
    await expect(addTile(page)).toBeHidden();
    // Requests 0 and 1 belong to the first batch, so index 2 is the first of the second. It names
    // the four new files, the two pictures already in the form, and then its own file.
    const next = shop.requests(ADD_PIC)[2].pairs;
    expect(next.filter(([k]) => k === 'picImg[]')).toHaveLength(2);
    expect(next.map(([k]) => k)).toEqual(['con1', 'file1', 'file1', 'file1', 'file1', 'picImg[]', 'picImg[]', 'file11', 'ticket']);
    const shown = await pictures(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('width')));
    expect(shown).toEqual(Array(6).fill('77'));
    // A picture's "x" drops it and brings the tile back; nothing is sent.
    await pictures(page).nth(0).locator('.pic-del').click();
    await expect(pictures(page)).toHaveCount(5);
    await expect(addTile(page)).toBeVisible();
    // Two uploads from the first batch and four from the second; removing the picture added none.
    expect(await sent(page, ADD_PIC)).toBe(6);
  });

  test('a choice is refused whole: too many, too large, not a picture by its type or by its bytes', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    await openForm(page, shop, 'user/add_work.html');
    await choose(page, 4);
    await addTile(page).click();
    await expect(pictures(page)).toHaveCount(4);
    // Four pictures and three more would make seven. None of the three is taken, although two
    // would still fit under the limit of six.
    await choose(page, 3);
    await addTile(page).click();
    await expect.poll(() => alerts.length).toBe(1);
    // The first entry is one byte over 2048 KB, the second has the wrong type, and the third has
    // the right type but the wrong content.
    for (const f of [
      { name: 'big.png', type: 'image/png', bytes: PNG, size: 2048 * 1024 + 1 },
      { name: 'note.txt', type: 'text/plain', text: 'hello' },
      { name: 'fake.png', type: 'image/png', text: 'not a picture' },
    ]) {
      // The good file comes first, so a form that checked and sent files one at a time would
      // already have uploaded it. The count of 4 after the loop shows that it never left.
      await choose(page, [{ name: 'ok.png', type: 'image/png', bytes: PNG }, f]);
      const before = alerts.length;
      await addTile(page).click();
      await expect.poll(() => alerts.length).toBe(before + 1);
    }
    expect(alerts).toEqual(['上传图片总数量最多不能超过6张!', '上传中不能有超过2M的图片!', '只能上传图片!', '只能上传图片!']);
    expect(await sent(page, ADD_PIC)).toBe(4);
    // Exactly 2048 KB goes.
    await choose(page, [{ name: 'edge.png', type: 'image/png', bytes: PNG, size: 2048 * 1024 }]);
    await addTile(page).click();
    await expect(pictures(page)).toHaveCount(5);
  });

  test('refused, empty and lost uploads count toward the batch but add no picture', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    await openForm(page, shop, 'user/add_work.html');
    const addPic = (url: URL) => url.pathname === '/mobile/' + ADD_PIC;
    await page.route(addPic, async (route) => {
      // Reads only what follows the `file11` part, because the `file1` parts name every file of
      // the batch and would match `p1` in each request. `latin1` turns each byte into one
      // character, so the binary body can be searched as text.
      const name = /filename="(p\d)\.png"[^]*$/.exec(route.request().postDataBuffer()?.toString('latin1').split('name="file11"')[1] ?? '')?.[1];
      if (name === 'p1') return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '图片违规' }) });
      if (name === 'p2') return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '没有地址' }) });
      if (name === 'p3') return route.abort();
      // Reports success with an address that is not a picture's. The form must add nothing for it,
      // just as for the answer without an address.
      if (name === 'p4') return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, imgurl: 'javascript:alert(1)', msg: '坏地址' }) });
      return route.continue();
    });
    await choose(page, 5);
    await addTile(page).click();
    // The label returns only when all five uploads are counted, failed ones included. `p5` alone
    // reaches the shop and becomes a picture, and only the aborted `p3` raises an alert.
    await expect(button(page)).toHaveText('提交工单 ');
    await expect(pictures(page)).toHaveCount(1);
    await expect.poll(() => alerts).toEqual(['网络错误，请重试！！']);
    // The batch is over: the next choice goes.
    await page.unroute(addPic);
    await choose(page, 1);
    await addTile(page).click();
    await expect(pictures(page)).toHaveCount(2);
  });

  test('submitting while uploads run sends the pictures that have arrived so far', async ({ page, shop }) => {
    await openForm(page, shop, 'user/add_work.html');
    await page.locator('#work_class').selectOption('1');
    await page.locator('#con1').fill('边传边交');
    await choose(page, 1);
    await addTile(page).click();
    await expect(pictures(page)).toHaveCount(1);
    // Installed after the first picture has arrived, so one upload is complete and the next two
    // stay open during the submission.
    const release = await holdAnswers(page, ADD_PIC);
    await choose(page, 2);
    await addTile(page).click();
    await expect(button(page)).toHaveText('正在上传图片 0/2');
    // A choice while the batch runs is not even asked.
    await addTile(page).click();
    expect(await page.evaluate(() => platformDouble.pictures.asked.length)).toBe(2);
    await button(page).click();
    await expect(page.locator('#success-box')).toBeVisible();
    release();
    const [req] = shop.requests(ADD_WORK);
    // The closing comma leaves an empty piece after the split, which `filter(Boolean)` removes.
    // One address remains: the picture that arrived before the answers were held.
    expect(String(req.fields.img_str).split(',').filter(Boolean)).toHaveLength(1);
  });
});

test.describe('ticket form, road A: the page SDK', () => {
  // Turns the SDK double on and queues the ids the next choice returns. Tests call it after the
  // form has opened, so the SDK becomes available on a page that is already loaded.
  const sdk = (page: Page, ids: string[]) =>
    page.evaluate((l) => {
      platformDouble.pictures.sdkPresent = true;
      platformDouble.pictures.sdkNext.push(...l);
    }, ids);
  const openUploads = (page: Page) => page.evaluate(() => platformDouble.pictures.sdkUploads.map((u) => u.localId));
  // Completes the open upload. Without an argument the media id follows the local one, so `l1`
  // becomes `media-l1`; a test passes its own id to get one the server cannot fetch.
  const finish = (page: Page, mediaId?: string) => page.evaluate((m) => platformDouble.pictures.finishUpload(m), mediaId);

  test('without the SDK a tap on the add tile does nothing', async ({ page, shop }) => {
    await openForm(page, shop, 'center/add_work.html', 'demo-ticket-1');
    await addTile(page).click();
    // Neither the SDK nor the file chooser was asked, so this form does not fall back to the other
    // road.
    expect(await page.evaluate(() => [platformDouble.pictures.sdkChosen, platformDouble.pictures.asked.length])).toEqual([0, 0]);
  });

  test('one SDK upload at a time, each fetched by the server; newest first; the ticket sends type 1 first', async ({ page, shop }) => {
    await openForm(page, shop, 'center/add_work.html', 'demo-ticket-1');
    await sdk(page, ['l1', 'l2']);
    await addTile(page).click();
    // Two ids were chosen but only the first is uploading; `l2` starts once `l1` is finished.
    await expect.poll(() => openUploads(page)).toEqual(['l1']);
    await finish(page);
    await expect.poll(() => openUploads(page)).toEqual(['l2']);
    await expect(pictures(page)).toHaveCount(1);
    await finish(page);
    await expect(pictures(page)).toHaveCount(2);
    const fetches = shop.requests(FETCH);
    expect(fetches.map((r) => [r.fields.serverId, r.fields.num, r.fields.type])).toEqual([['media-l1', '1', '1'], ['media-l2', '2', '1']]);
    expect(fetches[0].pairs.map(([k]) => k).slice(0, 4)).toEqual(['serverId', 'num', 'ticket', 'type']);
    // The picture numbered 2 stands first, so a new picture goes in front of the earlier ones.
    // `img_str` follows the row, which is why `media-l2` comes before `media-l1` below.
    await expect(pictures(page).nth(0)).toHaveAttribute('data-num', '2');
    await expect(pictures(page).locator('img').first()).toHaveAttribute('width', '100');

    await page.locator('#work_class').selectOption('4');
    await page.locator('#con1').fill('退款');
    await button(page).click();
    await expect(page.locator('#success-box')).toBeVisible();
    const [req] = shop.requests(ADD_WORK);
    expect(req.pairs.map(([k]) => k).slice(0, 6)).toEqual(['type', 'ticket', 'con1', 'work_class', 'img_str', 'work_classname']);
    expect(req.fields.type).toBe('1');
    expect(String(req.fields.img_str)).toMatch(/^[^,]+media=media-l2,[^,]+media=media-l1,$/);
  });

  test('fetches still out count toward 9: the row never passes 9, the ids left wait for the next choice', async ({ page, shop }) => {
    await openForm(page, shop, 'center/add_work.html', 'demo-ticket-1');
    // Holding the fetches keeps the row empty while nine uploads finish, so the limit can only be
    // kept by counting the fetches still out.
    const release = await holdAnswers(page, FETCH);
    await sdk(page, Array.from({ length: 10 }, (_, i) => 'id' + i));
    await addTile(page).click();
    for (let i = 0; i < 9; i++) {
      // Waits for each id before finishing it, as the next upload starts only after the previous
      // one has ended.
      await expect.poll(() => openUploads(page)).toEqual(['id' + i]);
      await finish(page);
    }
    await expect.poll(() => sent(page, FETCH)).toBe(9);
    await expect(addTile(page)).toBeHidden();
    // The tenth id was never handed to the SDK. The same count after the release shows that
    // arriving pictures do not set it going either.
    expect(await page.evaluate(() => platformDouble.pictures.sdkAsked.length)).toBe(9);
    release();
    await expect(pictures(page)).toHaveCount(9);
    expect(await page.evaluate(() => platformDouble.pictures.sdkAsked.length)).toBe(9);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a failed SDK upload drops its picture, tells the member and goes on; a fetch without its addresses adds nothing', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    await openForm(page, shop, 'center/add_work.html', 'demo-ticket-1');
    await sdk(page, ['a', 'b', 'c']);
    await addTile(page).click();
    await expect.poll(() => openUploads(page)).toEqual(['a']);
    await page.evaluate(() => platformDouble.pictures.failUpload());
    await expect.poll(() => alerts).toEqual(['网络错误，请重试！！']);
    await expect.poll(() => openUploads(page)).toEqual(['b']);
    // A media id the server cannot fetch: no picture, no message.
    await finish(page, 'unknown');
    await expect.poll(() => openUploads(page)).toEqual(['c']);
    // Waits for the server's answer first; a count of zero would otherwise pass simply because the
    // fetch was still open. `c` is uploading meanwhile, so the row holds nothing yet.
    await answered(page, FETCH);
    await expect(pictures(page)).toHaveCount(0);
    await finish(page);
    await expect(pictures(page)).toHaveCount(1);
    expect(alerts).toEqual(['网络错误，请重试！！']);
  });

  test('removing a picture asks first, and waits while an upload runs', async ({ page, shop }) => {
    const dialogs: string[] = [];
    let accept = true;
    page.on('dialog', (d) => {
      dialogs.push(d.type() + ':' + d.message());
      // Once a listener is registered, a dialog left unanswered would block the page. `accept` is
      // read when each dialog opens, so the test can change the reply between taps; alerts are
      // accepted whatever it says.
      void (accept || d.type() === 'alert' ? d.accept() : d.dismiss());
    });
    await openForm(page, shop, 'center/add_work.html', 'demo-ticket-1');
    await sdk(page, ['a']);
    await addTile(page).click();
    await expect.poll(() => openUploads(page)).toEqual(['a']);
    await finish(page);
    await expect(pictures(page)).toHaveCount(1);
    await sdk(page, ['b']);
    await addTile(page).click();
    await expect.poll(() => openUploads(page)).toEqual(['b']);
    // The tap falls while `b` is uploading, so the form only tells the member to wait. Two
    // pictures after the upload show that `a` was kept.
    await pictures(page).first().click();
    await expect.poll(() => dialogs).toEqual(['alert:请等待上传完成']);
    await finish(page);
    await expect(pictures(page)).toHaveCount(2);
    // The same tap is answered twice: a dismissed confirmation keeps both pictures, an accepted
    // one removes one.
    accept = false;
    await pictures(page).first().click();
    await expect.poll(() => dialogs.length).toBe(2);
    await expect(pictures(page)).toHaveCount(2);
    accept = true;
    await pictures(page).first().click();
    await expect(pictures(page)).toHaveCount(1);
    expect(dialogs).toEqual(['alert:请等待上传完成', 'confirm:确认要删除？', 'confirm:确认要删除？']);
  });

  test('"not logged in" stops the form: the button stays blocked', async ({ page, shop }) => {
    await openForm(page, shop, 'center/add_work.html', 'demo-ticket-1');
    await page.locator('#work_class').selectOption('1');
    await page.locator('#con1').fill('x');
    shop.fault({ path: ADD_WORK, mode: 'answer', answer: { code: -1, msg: '请先登录' }, times: 1 });
    await button(page).click();
    // The first answer must be in before the second tap. Otherwise the tap could be ignored just
    // because a request was still open, which would not prove that the block lasts.
    await answered(page, ADD_WORK);
    await button(page).click();
    expect(await sent(page, ADD_WORK)).toBe(1);
    // The answer carries a message, but this form shows no toast for it, unlike the older form,
    // which shows the text and accepts another try.
    await expect(toast(page)).toHaveCount(0);
  });
});
