// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { boardCopyText, boardRows, boardView, goodsLabel, olderBoardRows, olderBoardView } from '../../src/lib/team/salesBoard';
import { sanitizeHtml } from '../../src/lib/sanitize';
import { BOARD_HEAD, fillHead, headTexts, OLDER_SUPPLIER_HEAD, SUPPLIER_HEAD } from '../../src/lib/team/salesHead';
import { buyerRow, medalOf, rankedGoodsRow, ranked, supplierRow, teamRankRow } from '../../src/lib/team/salesTable';

/**
 * Three non-breaking spaces, the indent of the lines under a heading in the copied text. Ordinary
 * spaces would look the same in a failure message but would not match.
 */
const NB = '\u00a0\u00a0\u00a0';

describe('ranks', () => {
  it('count on across hand-outs: a second hand-out into a list of 10 starts at 11; medals for 1 to 3 only', () => {
    // The second argument is how many rows the list already holds. With 0 the ranks are 1 to 4;
    // with 10 the next two rows become 11 and 12.
    const first = ranked([{}, {}, {}, {}], 0).map((r) => r.ii);
    const second = ranked([{}, {}], 10).map((r) => r.ii);
    expect([first, second]).toEqual([[1, 2, 3, 4], [11, 12]]);
    expect([1, 2, 3].map((r) => medalOf(r)?.text)).toEqual(['第一名', '第二名', '第三名']);
    expect(medalOf(1)!.src).toMatch(/shop\/images\/rank\/num01\.jpg$/);
    // 0 and 4 sit just outside the medal range on either side, and 11 shows that the rank is not
    // matched by its first digit.
    expect([0, 4, 11].map(medalOf)).toEqual([null, null, null]);
  });

  it('rank 4 is a plain number; a medal row shows its picture and words', () => {
    // The same row is drawn at rank 4 and at rank 2, so the rank passed in alone decides between
    // the number and the medal.
    const row = { goodsid: 5, title: 'T', optionname: '', marketprice: '1.00', team_count: 1, goods_count: 2 };
    expect(rankedGoodsRow(row, 4).value).toContain('<span class="rank">4</span>');
    expect(rankedGoodsRow(row, 2).value).toMatch(/num02\.jpg".*第二名/);
  });
});

describe('the head block', () => {
  it('takes the fields the answer carries, this_time as sanitized markup, the rest as text', () => {
    // The two fields take different ways: this_time goes through the sanitizer, which keeps the
    // bold text and the picture but drops onerror, while allcount is escaped and shows its tags as
    // characters. Slots whose field is missing from the answer yield no entry.
    const texts = headTexts({ this_time: '<b>今日</b><img src=x onerror="alert(1)">', allcount: '<i>3</i>' }, SUPPLIER_HEAD, sanitizeHtml);
    expect(texts.map((t) => [t.slot, t.markup.value])).toEqual([
      ['caption', '<b>今日</b><img src="x">'],
      ['count', '&lt;i&gt;3&lt;/i&gt;'],
    ]);
  });

  it('without a sanitizer, markup is shown as text', () => {
    // The sanitizer is an optional argument, and leaving it out must not let raw markup through:
    // the bold tags come out escaped.
    expect(headTexts({ this_time: '<b>x</b>' }, SUPPLIER_HEAD)[0].markup.value).toBe('&lt;b&gt;x&lt;/b&gt;');
  });

  it('leaves what the answer does not carry; the older caption shows only when not empty', () => {
    // The caption starts hidden and both slots have text, so an unwanted overwrite would show in
    // the joined text x0.00.
    document.body.innerHTML = '<p data-head="caption" hidden>x</p><b data-head="count">0.00</b>';
    fillHead(document, { allsale: '1.00' }, BOARD_HEAD);
    expect(document.body.textContent).toBe('x0.00');
    // A caption of one blank counts as empty, so the element stays hidden. The next call, with
    // real text, reveals it.
    fillHead(document, { this_time: ' ' }, OLDER_SUPPLIER_HEAD);
    expect(document.querySelector<HTMLElement>('[data-head=caption]')!.hidden).toBe(true);
    fillHead(document, { this_time: '新开团' }, OLDER_SUPPLIER_HEAD);
    expect(document.querySelector<HTMLElement>('[data-head=caption]')!.hidden).toBe(false);
  });
});

describe('row links', () => {
  it('carry the row values URI-encoded, in the order of each screen', () => {
    // Two encodings lie on top of each other. The goodsid 12&x=1 is first URI-encoded to
    // 12%26x%3D1, so it cannot add a parameter of its own; then the ampersands between the
    // parameters are escaped for the attribute.
    expect(supplierRow({ type: 'all', optionid: 0, goodsid: '12&x=1' }, 0).value).toContain('href="supplier_detail.html?type=all&amp;optionid=0&amp;goodsid=12%26x%3D1"');
    expect(buyerRow({ id: 12, optionid: 0, type: 'a b' }, 0).value).toContain('href="mybuyer_detail.html?goodsid=12&amp;optionid=0&amp;type=a%20b"');
    expect(rankedGoodsRow({ goodsid: '7?' }, 1).value).toContain('href="../shopping/detail.html?gid=7%3F"');
    // Without encoding, the # in 1#2 would begin a fragment and the order page would receive just
    // 1.
    expect(boardRows('user', [{ mid: '1#2' }], 0).value).toContain('href="agent_order.html?smid=1%232"');
  });

  it('never runs a server picture address or name', () => {
    // Picture address and title both come from the server. The first must not keep its javascript:
    // scheme, and the second must appear as visible text, not as an element.
    const row = buyerRow({ thumb: 'javascript:alert(1)', title: '<img src=x onerror=alert(1)>' }, 0).value;
    expect(row).not.toContain('javascript:');
    expect(row).toContain('&lt;img');
  });

  it('a buyer line never ordered says so, whatever its empty time is', () => {
    // The server's empty time can arrive as a number, as text or not at all. Each of these must
    // give the words for never ordered and not a date at the start of 1970.
    for (const t of [0, '0', '', null, undefined]) expect(buyerRow({ last_order_time: t }, 0).value).toContain('最近一次下单时间：从未下单');
    // The pattern checks the form of the date, not its value, because the displayed hour depends
    // on the time zone of the machine.
    expect(buyerRow({ last_order_time: 1_700_000_000 }, 0).value).toMatch(/最近一次下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  });

  it("marks the member's own team", () => {
    expect(teamRankRow({ is_my: 1, t_xiaoqu: 'A' }, 3).value).toContain('class="team-rank mine"');
    // The closing quote belongs to the check: a row that also had the class mine would not contain
    // this text.
    expect(teamRankRow({ is_my: 0, t_xiaoqu: 'A' }, 3).value).toContain('class="team-rank"');
  });
});

describe('the board', () => {
  it('draws goods, agents, and any other kind by area', () => {
    // Anything other than goods and user falls to the area view, the empty kind included. This
    // fits the period table, which sends unknown kinds on to the server.
    expect(['goods', 'user', 'address', '', 'area'].map(boardView)).toEqual(['goods', 'user', 'address', 'address', 'address']);
    // The older board has just two views, so address and the empty kind are drawn as user.
    expect(['goods', 'user', 'address', ''].map(olderBoardView)).toEqual(['goods', 'user', 'user', 'user']);
  });

  it('labels a goods with its option only when it has one', () => {
    // An empty optionname and a missing one give the same label, with no dangling hyphen.
    expect([goodsLabel({ short_title: '苹果', optionname: '5斤装' }), goodsLabel({ short_title: '菠菜', optionname: '' }), goodsLabel({ short_title: '蛋' })]).toEqual(['苹果-5斤装', '菠菜', '蛋']);
    const agent = boardRows('user', [{ mid: 1, unit: '份', userorder: [{ short_title: '菠菜', optionname: '', total: 2 }] }], 0).value;
    expect(agent).toContain('<span>菠菜</span><span>× 2份</span>');
  });

  it('the older board totals in 份 and its user view has no unit on the lines', () => {
    // The row's own unit 斤 must not appear: the older board writes 份 after the total and leaves
    // the line below without a unit.
    const v = olderBoardRows('user', [{ number: 1, nickname: '小梅', total: 3, unit: '斤', userorder: [{ short_title: '苹果', optionname: '5斤装', total: 3 }] }]).value;
    expect(v).toContain('<span>1、小梅</span><span>总计：3份</span>');
    expect(v).toContain('<span>苹果-5斤装</span><span>× 3</span>');
  });
});

describe('the copied text', () => {
  // Goods rows hold the people who ordered, while the user rows below hold the goods ordered. The
  // nested list is called userorder in both, so the view decides which fields of it are read.
  const goods = [
    { number: 1, short_title: '苹果', optionname: '5斤装', total: 3, userorder: [{ nickname: '小梅', total: 1 }, { nickname: '建国', total: 2 }] },
    { number: 2, short_title: '菠菜', optionname: '', total: 1, userorder: [{ nickname: '阿芳', total: 1 }] },
  ];
  const users = [
    { number: 1, nickname: '小梅', total: 4, userorder: [{ short_title: '苹果', optionname: '5斤装', total: 3 }, { short_title: '菠菜', optionname: '', total: 1 }] },
  ];

  it.each([
    ['goods', goods, ['1、苹果-5斤装 总计：3份', `${NB}小梅 × 1`, `${NB}建国 × 2`, '2、菠菜 总计：1份', `${NB}阿芳 × 1`]],
    ['user', users, ['1、小梅 总计：4份', `${NB} 苹果-5斤装 × 3`, `${NB} 菠菜 × 1`]],
  ] as const)('%s view: one line per drawn line, joined by newlines', (view, rows, text) => {
    // In the user view the lines have a normal space after the indent, which the goods view lacks.
    // The cast is needed because as const makes the rows readonly and of two different shapes.
    expect(boardCopyText(view, rows as never)).toBe(text.join('\n'));
  });

  it('of no rows is empty', () => {
    expect(boardCopyText('goods', [])).toBe('');
  });
});
