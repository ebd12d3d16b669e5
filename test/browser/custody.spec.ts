// The custody account opening user/open_account: the form (personal), its checks and its 22 fields,
// a double tap, and the read-only view of an existing account with its numbers masked; a company
// opening through the region picker; nothing typed kept on the device; the binding screens' bank list
// and card query answering in either order.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, test, type Shop } from './harness';
import { pausedClock, recordToasts, toasts } from './orderHelpers';

const QUERY = 'member/getZjUserInfo.html';
const OPEN = 'member/openAccount.html';
const BANKS = 'member/getbankinfo.html';
const submit = (page: Page) => page.locator('#submit');

/**
 * Fills by element id, in list order. page.fill replaces what a field held and waits until it is
 * visible and editable, so a hidden or locked field fails the test here instead of being passed
 * over.
 */
const fillAll = async (page: Page, values: readonly (readonly [id: string, value: string])[]) => {
  for (const [id, value] of values) await page.fill('#' + id, value);
};

/** A company opening's typed fields, the legal person's after the company's. */
const COMPANY_OPENING = [
  ['company_name', '深圳市明远贸易有限公司'], ['short_name', '明远贸易'], ['basic_number', '755912345678901'], ['auth_capital', '500万'],
  ['business_scope', '日用百货批发'], ['company_creditcode', '91440300MA5F7XK21Q'], ['company_validity', '20391231'],
  ['mobile', '13912345678'], ['username', '周明远'], ['idcard', '440304198806061538'], ['IssDate', '20180606'], ['ExpiryDate', '20380606'],
  ['address', '深圳市福田区华强北路8号'], ['email', 'zhou@example.com'],
] as const;

/** Fills a company opening, its region chosen in the picker as a member taps it. */
async function fillCompanyOpening(page: Page): Promise<void> {
  // The role has to come first: the company block stays hidden until 12 is chosen, and fill would
  // wait in vain for a field inside it.
  await page.selectOption('#role', '12');
  await fillAll(page, COMPANY_OPENING);
  await page.locator('#area1').click();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  // Chosen from province to town. The names end up joined by commas in #area1, while their codes
  // travel in a field of their own, areavalue1, which the company opening test checks.
  await picker.getByRole('option', { name: '广东省' }).click();
  await picker.getByRole('option', { name: '东莞市' }).click();
  await picker.getByRole('option', { name: '虎门镇' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The dialog has to be gone before a caller goes on to tap submit, as it could still cover the
  // button.
  await expect(picker).toHaveCount(0);
  await expect(page.locator('#area1')).toHaveValue('广东省,东莞市,虎门镇');
}

test.describe('custody account opening', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('no account: the form; the first missing field told; a personal opening sends all 22 fields once, then goes back', async ({ page, shop }) => {
    await asMember(page);
    // Gives the history an entry for the form to go back to; the address check after the opening
    // depends on it.
    await page.goto(shop.screen('user/index.html'));
    await page.goto(shop.screen('user/open_account.html'));
    await expect(submit(page)).toBeVisible();
    expect(shop.requests(QUERY)[0].fields).toMatchObject({ type: '0' });
    await expect(page.locator('#company_block')).toBeHidden();
    // Nothing is typed yet, so the checks stop at the first empty field. For role 11 that is the
    // mobile number; for role 12 the same tap asks for the company name, so the company fields are
    // checked ahead of the personal ones.
    await submit(page).click();
    await expect.poll(() => toasts(page)).toContain('请输入手机号');
    await page.selectOption('#role', '12');
    await expect(page.locator('#company_block')).toBeVisible();
    await expect(page.locator('#person_line')).toBeVisible();
    await submit(page).click();
    await expect.poll(() => toasts(page)).toContain('请输入企业名称');
    // Typed under role 12 and left in place when the role returns to 11. Hiding the block does not
    // clear it, so the request below carries 测试公司 together with role 11.
    await page.fill('#company_name', '测试公司');
    await page.selectOption('#role', '11');
    await expect(page.locator('#company_block')).toBeHidden();

    for (const [id, value] of [['mobile', '13800138000'], ['username', '李小梅'], ['idcard', '440305199001011234'], ['IssDate', '20190826'], ['ExpiryDate', '99991231'], ['address', '深圳市南山区'], ['email', 'li@example.com']]) {
      await page.fill('#' + id, value);
    }
    // Holds the opening back for 300 ms so that both taps of the double click fall while the first
    // request is still out. With an instant answer the second tap could come after it and test
    // something else.
    await page.route('**/mobile/' + OPEN, async (r) => {
      await new Promise((done) => setTimeout(done, 300));
      await r.continue();
    });
    await submit(page).dblclick();
    await expect.poll(() => toasts(page)).toContain('开户成功');
    // Opened: a tap in the 800 ms before going back sends nothing.
    await submit(page).click();
    // Waiting for the page change before reading the log gives a request from the late tap time to
    // show up. The count of one then covers the double tap and the late tap together.
    await expect(page).toHaveURL(/user\/index\.html$/);
    const reqs = shop.requests(OPEN);
    expect(reqs).toHaveLength(1);
    // The pairs are compared as a list, so two fields changing places fails as surely as a missing
    // one. slice leaves out whatever is sent after the 22 form fields.
    expect(reqs[0].pairs.slice(0, 22).map(([k]) => k)).toEqual([
      'ticket', 'role', 'mobile', 'username', 'idcard_type', 'idcard', 'IssDate', 'ExpiryDate', 'address', 'email',
      'company_name', 'short_name', 'sort', 'trade', 'scale', 'basic_number', 'auth_capital', 'business_scope',
      'company_creditcode', 'company_validity', 'area1', 'areavalue1',
    ]);
    // idcard_type, sort, trade and scale were never touched by the test: these are the values the
    // form itself starts with, sent even for a personal opening.
    expect(reqs[0].fields).toMatchObject({ role: '11', idcard_type: '0', ExpiryDate: '99991231', company_name: '测试公司', sort: '205', trade: '173', scale: '01' });
  });

  test('an account: read-only, its numbers masked, the type shown, no button', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/open_account.html'));
    await expect(page.locator('#userid_row')).toBeVisible();
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000004');
    // A masked mobile keeps its first three and last four digits; the identity number below it is
    // cut the same way, 330 in front and 1234 at the end.
    await expect(page.locator('#mobile')).toHaveValue('138****8003');
    await expect(page.locator('#idcard')).toHaveValue('330***********1234');
    await expect(page.locator('#username')).toHaveValue('陈团长');
    // readonly is a boolean attribute, so it reads as an empty string when set. A field without it
    // would fail this check.
    await expect(page.locator('#mobile')).toHaveAttribute('readonly', '');
    await expect(page.locator('#type_warning')).toBeHidden();
    await expect(page.locator('#role')).toHaveValue('11');
    await expect(submit(page)).toBeHidden();
  });

  test('a company account: "企业用户" in the selector, the company block as the selector last left it', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-2');
    await page.goto(shop.screen('user/open_account.html'));
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000002');
    await expect(page.locator('#role')).toHaveValue('12');
    // The account's answer sets the selector to 12 but does not open the company block; only a
    // choice made in the selector does. Going to 11 and back to 12 makes that choice, and the
    // block then appears with its fields locked.
    await expect(page.locator('#company_block')).toBeHidden();
    await page.selectOption('#role', '11');
    await page.selectOption('#role', '12');
    await expect(page.locator('#company_block')).toBeVisible();
    await expect(page.locator('#company_name')).toHaveAttribute('readonly', '');
    await expect(submit(page)).toBeHidden();
  });

  test('the query refused or unanswered: told, no button', async ({ page, shop }) => {
    await asMember(page);
    // Answered by the test in place of the shop, so the refusal does not depend on the member's
    // data. Code 0 brings the answer's own message to the toast, while the aborted request further
    // down has no message to show and gives 网络错误.
    await page.route('**/mobile/' + QUERY, (r) => r.fulfill({ json: { code: 0, message: '系统维护中' } }));
    await page.goto(shop.screen('user/open_account.html'));
    await expect.poll(() => toasts(page)).toContain('系统维护中');
    await page.unrouteAll();
    await page.route('**/mobile/' + QUERY, (r) => r.abort());
    await page.goto(shop.screen('user/open_account.html'));
    await expect.poll(() => toasts(page)).toContain('网络错误');
    // Read after the toast on purpose: a hidden button alone could also mean that the query is
    // still out.
    await expect(submit(page)).toBeHidden();
  });
});

test.describe('custody forms', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('a company opening with its region from the picker: names and codes sent as the picker wrote them, opened, back, then read-only', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/index.html'));
    await page.goto(shop.screen('user/open_account.html'));
    await expect(submit(page)).toBeVisible();
    await fillCompanyOpening(page);
    await submit(page).click();
    await expect.poll(() => toasts(page)).toContain('开户成功');
    await expect(page).toHaveURL(/user\/index\.html$/);
    const reqs = shop.requests(OPEN);
    expect(reqs).toHaveLength(1);
    // Names and codes run in step: 广东省 is 440000, 东莞市 441900 and 虎门镇 441912. A picker that wrote
    // them in different orders would fail here.
    expect(reqs[0].fields).toMatchObject({ role: '12', area1: '广东省,东莞市,虎门镇', areavalue1: '440000,441900,441912', company_name: '深圳市明远贸易有限公司' });
    // Opening the screen once more shows that the shop has kept the account: the query now brings
    // its number and the role 12, and the button is gone.
    await page.goto(shop.screen('user/open_account.html'));
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000001');
    await expect(page.locator('#role')).toHaveValue('12');
    await expect(submit(page)).toBeHidden();
  });

  // Each screen filled and sent to its success, then left by its own way back.
  const back = (page: Page) => page.locator('#back').click();
  /** A binding: its typed fields, the first step (its button and toast), the second step's code, then bound. */
  const binding = ([step, told]: readonly [string, string], [codeEl, code]: readonly [string, string]) =>
    async function (this: { typed: readonly (readonly [string, string])[] }, page: Page): Promise<void> {
      await expect(page.locator('#buttons')).toBeVisible();
      // `this` is the SCREENS entry that holds the function, because it is called as s.run(page).
      // An arrow function, or run taken out of its entry, would lose the typed list.
      await fillAll(page, this.typed);
      await page.locator(step).click();
      await expect.poll(() => toasts(page)).toContain(told);
      // The code belongs to what the first step started, so it is entered only after that step's
      // toast has been seen.
      await page.fill(codeEl, code);
      await submit(page).click();
      await expect.poll(() => toasts(page)).toContain('绑卡成功');
    };
  // run goes as far as the success toast and stays on the screen; leave takes the way back. They
  // are apart so that the storage can be read between them. typed serves twice, as the input and
  // as the list of values searched for, so a value left out of it, such as the picked region or
  // the binding's code, is not looked for.
  const SCREENS: readonly { screen: string; ticket: string; typed: readonly (readonly [string, string])[]; run(page: Page): Promise<void>; leave(page: Page): Promise<void> }[] = [
    {
      screen: 'user/open_account.html',
      ticket: 'demo-ticket-1',
      typed: COMPANY_OPENING,
      async run(page) {
        await expect(submit(page)).toBeVisible();
        await fillCompanyOpening(page);
        await submit(page).click();
        await expect.poll(() => toasts(page)).toContain('开户成功');
      },
      // It goes back by itself once the toast has had its time.
      leave: (page) => page.clock.runFor(1000),
    },
    {
      screen: 'user/bond_bank.html',
      ticket: 'demo-ticket-4',
      typed: [['idcard', '330106198001011234'], ['BankAccountName', '陈团长'], ['BankAccountNumber', '6222020200112233445'], ['BranchName', '文三路支行'], ['mobile', '13800138003']],
      run: binding(['#get_code', '验证码已发送'], ['#newCode', '123456']),
      leave: back,
    },
    {
      screen: 'user/compbond_bank.html',
      ticket: 'demo-ticket-5',
      typed: [['CredentialNumber', '310101198203034567'], ['BankAccountName', '上海孙记有限公司'], ['BankAccountNumber', '31001010100099998888'], ['BranchName', '南京东路支行'], ['mobile', '13800138004']],
      run: binding(['#get_amount', '已向企业账户小额打款'], ['#amount', '37']),
      leave: back,
    },
  ];

  for (const s of SCREENS) {
    test(`${s.screen}: nothing typed is kept in local or session storage or cookies, sent or left`, async ({ page, shop }) => {
      // Paused: the opening goes back on a timer, and the storage is read before it does.
      await pausedClock(page);
      await asMember(page, s.ticket);
      await page.goto(shop.screen('user/index.html'));
      await page.goto(shop.screen(s.screen));
      // Gathers everything as key=value strings. Cookies are read twice, since document.cookie
      // leaves out the HttpOnly ones that the browser context does list.
      const stored = async () => {
        const kept = await page.evaluate(() =>
          [localStorage, sessionStorage].flatMap((st) => Object.keys(st).map((k) => k + '=' + st.getItem(k))).concat(document.cookie),
        );
        return kept.concat((await page.context().cookies()).map((c) => c.name + '=' + c.value));
      };
      // Gives the ids of the fields whose value turned up, so a failure names the field. A value
      // counts when it is any part of a stored string, plain or percent-encoded: a text starting
      // with 深 would also be found as %E6%B7%B1.
      const leaks = async () => {
        const kept = await stored();
        return s.typed.filter(([, v]) => kept.some((t) => t.includes(v) || t.includes(encodeURIComponent(v)))).map(([id]) => id);
      };
      await s.run(page);
      expect(await leaks()).toEqual([]);
      await s.leave(page);
      await expect(page).toHaveURL(/user\/index\.html$/);
      // Read again after leaving, since a screen could also write something on its way out.
      expect(await leaks()).toEqual([]);
    });
  }
});

/** What a binding screen shows: its bank choices, and each control's value, lock and visibility. */
const bindingState = (page: Page) =>
  page.evaluate(() => ({
    banks: Array.from(document.querySelectorAll<HTMLOptionElement>('#BankID option'), (o) => [o.value, o.text]),
    controls: Array.from(document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('#bind_form input, #bind_form select'), (el) => ({
      id: el.id,
      value: el.value,
      readOnly: 'readOnly' in el ? el.readOnly : null,
      shown: el.type === 'hidden' ? null : el.checkVisibility(),
    })),
    buttons: document.getElementById('buttons')!.checkVisibility(),
  }));

test.describe('binding screens: the bank list and the card query in either order', () => {
  // bank is the value the selector must end on in both orders. setUp is for a case whose card has
  // to be bound first; the company card is there from the start.
  const CASES: readonly { screen: string; ticket: string; bank: string; setUp?(page: Page, shop: Shop): Promise<void>; shown(page: Page): Promise<void> }[] = [
    {
      // A bound personal card whose bank is not the list's first.
      screen: 'user/bond_bank.html',
      ticket: 'demo-ticket-4',
      bank: 'BOC',
      async setUp(page, shop) {
        // Bound as the screen's two steps would, through the page's own signed requests.
        await page.goto(shop.screen('user/bond_bank.html'));
        // The function runs inside the page, where getticket and base are the page's own globals
        // and the test's variables are out of reach. The second request repeats the whole card and
        // adds the account_code that the first one answered with, so the two cannot be sent
        // together.
        const code = await page.evaluate(async () => {
          const card = { ticket: getticket(), cardType: '10', OperationFlag: '10', idcard_type: '0', idcard: '330106198001011234', BankID: 'BOC', Bank: '中国银行', BankAccountName: '陈团长', BankAccountNumber: '6222020200112233445', BranchName: '文三路支行', mobile: '13800138003' };
          const first = await base.post('member/bondBank.html', card);
          const second = await base.post('member/applyBondBank.html', { ...card, newCode: '123456', account_code: String(first?.account_code) });
          return second?.code;
        });
        // Checked at once, so a binding that failed shows up here and not later as a wrong bank.
        expect(code).toBe(1);
      },
      async shown(page) {
        await expect(page.locator('#userid')).toHaveValue('ZJ0000000004');
        await expect(page.locator('#buttons')).toBeHidden();
      },
    },
    {
      // A company card awaiting its deposit: the amount is all there is to send.
      screen: 'user/compbond_bank.html',
      ticket: 'demo-ticket-2',
      bank: 'CCB',
      async shown(page) {
        await expect(page.locator('#BankAccountName')).toHaveValue('北京建国商贸有限公司');
        await expect(page.locator('#buttons')).toBeVisible();
      },
    },
  ];

  for (const c of CASES) {
    test(`${c.screen}: the bank chosen and the card shown alike, whichever answer comes last`, async ({ page, shop }) => {
      await asMember(page, c.ticket);
      await c.setUp?.(page, shop);
      await page.goto(shop.screen(c.screen));
      await expect(page.locator('#BankID')).toHaveValue(c.bank);
      await c.shown(page);
      // This load runs with nothing held back; what it shows is the measure for the two held loads
      // below.
      const inOrder = await bindingState(page);
      // With a list of one entry or none, the comparisons could pass although the banks had never
      // been filled in.
      expect(inOrder.banks.length).toBeGreaterThan(1);

      // Each pair names the answer held back and the one let through: first the bank list waits
      // for the card query, then the other way round.
      for (const [held, first] of [[BANKS, QUERY], [QUERY, BANKS]]) {
        await page.unrouteAll();
        // The hold has to be in place before the page is opened, because the screen sends both
        // requests while it starts.
        const release = await holdAnswers(page, held);
        await page.goto(shop.screen(c.screen));
        await answered(page, first);
        release();
        await answered(page, held);
        await expect(page.locator('#BankID')).toHaveValue(c.bank);
        await c.shown(page);
        // bindingState reads the page once without waiting, so it is polled until the screen has
        // settled. The whole state is compared because the right bank alone would not show a field
        // left unlocked or a button left visible.
        await expect.poll(() => bindingState(page), { message: held + ' last' }).toEqual(inOrder);
      }
    });
  }
});
