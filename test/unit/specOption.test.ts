/*
 * Checks what the spec popup shows at two moments: when it opens, and after the buyer picks an
 * option. A goods object and a feature set from SPEC_FAMILY go into `popupButton` and
 * `openingPrice` for the opening, and `chooseOption` takes an option, the goods and a starting
 * count for the pick. The same calls run against the `detail` and the `old517` set, since the two
 * differ in which checks and fields they use. The cases share no state: each builds its own goods
 * and option from the helpers below.
 */
import { describe, expect, it } from 'vitest';
import type { DetailCopyName } from '../../src/lib/goods/detailSale';
import { chooseOption, openingPrice, popupButton, SPEC_FAMILY, type PopupButton, type SpecGoods, type SpecOption } from '../../src/lib/goods/specOption';

/**
 * The defaults describe a car-pool goods (type 3) that can be ordered: stock 10, no agency limits,
 * and a `now_time` of 150 before the end at 200. `over` is spread last, so a case names just what
 * it changes.
 */
const goods = (over: Partial<SpecGoods> = {}): SpecGoods => ({
  type: 3, total: 10, unit: '袋', is_agent: 0, is_other_agent: 0, now_time: 150, shangjiaend: 200, videourl: '',
  marketprice: '19.90', retailprice: '22.90', priceremark: '', ...over,
});
/**
 * 'grey' is the ground of a dead button when the popup opens; the refusals after choosing an
 * option pass 'light' instead. The cast is there because `ground` comes in as a plain string.
 */
const inert = (label: string, ground = 'grey'): PopupButton => ({ label, acts: false, ground } as PopupButton);
const active = (label: string): PopupButton => ({ label, acts: true, ground: '' });

// The rows also pin the order of the checks. The first has both `is_other_agent` 1 and type 0 and
// expects the agency message, so the missing right is tested before the pause. A pre-sale closes
// strictly after its end: with an end of 200, 201 is paused while 200 can still be ordered.
describe('the spec popup button when it opens', () => {
  it.each([
    ['without the agency right', 'detail', { is_other_agent: 1, type: 0 }, inert('未获得代理权')],
    ['type 0', 'detail', { type: 0 }, inert('暂停下单')],
    ['pre-sale past its end', 'detail', { type: 1, now_time: 201 }, inert('暂停下单')],
    ['pre-sale at its end', 'detail', { type: 1, now_time: 200 }, active('预购下单')],
    ['car-pool with no stock', 'detail', { total: 0 }, inert('已售罄')],
    ['an agent and a car-pool goods', 'detail', { is_agent: 1 }, inert('无权下单')],
    ['an agent and special goods', 'detail', { is_agent: 1, type: 4 }, active('立即购买')],
    ['car-pool', 'detail', {}, active('拼单购买')],
    ['an unknown type has no words', 'detail', { type: 9 }, active('')],
    // the older copy tests only the right and the pause
    ['older copy without the right', 'old517', { is_other_agent: 1 }, inert('未获得代理权')],
    ['older copy type 0', 'old517', { type: 0 }, inert('暂停下单')],
    ['older copy car-pool with no stock', 'old517', { total: 0 }, active('拼单购买')],
    ['older copy agent', 'old517', { is_agent: 1, type: 2 }, active('零担购买')],
  ] as [string, DetailCopyName, Partial<SpecGoods>, PopupButton][])('%s', (_n, copy, over, expected) =>
    expect(popupButton(goods(over), SPEC_FAMILY[copy])).toEqual(expected));

  it('shows the stock of car-pool goods only, and the older copy only its price', () => {
    // The stock text is `total` followed by `unit`, here 10 and 袋. An empty `priceremark` stays ''
    // on the detail, whereas the older copy below gives null.
    expect(openingPrice(goods(), SPEC_FAMILY.detail)).toEqual({ marketprice: '19.90', priceremark: '', retail: '建议零售价：22.90', stock: '库存:10袋' });
    expect(openingPrice(goods({ type: 2 }), SPEC_FAMILY.detail).stock).toBeNull();
    expect(openingPrice(goods(), SPEC_FAMILY.old517)).toEqual({ marketprice: '19.90', priceremark: null, retail: null, stock: null });
  });
});

describe('choosing an option', () => {
  // Stock and minimum are text here, while the expected results hold numbers, so the cases also
  // cover the conversion. `thumb_url` is a comma-separated list for the carousel; `thumb` is the
  // single picture.
  const option = (over: Partial<SpecOption> = {}): SpecOption => ({
    id: 45, title: '小米', marketprice: '18.00', retailprice: '21.00', priceremark: '限量', stock: '30', min_order_num: '2',
    thumb: 'https://pic.example/a.png', thumb_url: 'https://pic.example/1.png,https://pic.example/2.png', ...over,
  });

  it('brings its pictures, stock, minimum, prices and picture on the detail', () => {
    // `toEqual` compares the whole result, so a field added to it has to be added here too. The
    // count passed in is 1, yet the quantity becomes 2, the option's own minimum.
    expect(chooseOption(option(), goods(), 1, SPEC_FAMILY.detail)).toEqual({
      slides: ['https://pic.example/1.png', 'https://pic.example/2.png'],
      stockLimit: 30,
      quantity: 2,
      button: active('拼单购买'),
      minimum: 2,
      price: { marketprice: '18.00', priceremark: '限量', retail: '建议零售价：21.00', stock: '库存:30袋' },
      picture: 'https://pic.example/a.png',
    });
  });

  // `toMatchObject` looks at the named fields alone, so a row states just what it is about. The
  // first override goes to the goods, the second to the option. With empty picture fields the
  // result is null and not a list holding one empty address, which a bare split of '' would give.
  it.each([
    // stock below its own minimum: the quantity is the stock, the button stays as it was
    ['stock below the minimum', {}, { stock: 2, min_order_num: 5 }, { quantity: 2, stockLimit: 2, minimum: 5, button: null }],
    // stock equal to its minimum covers it: buyable at that count
    ['stock at the minimum', { total: 0 }, { stock: 5, min_order_num: 5 }, { quantity: 5, stockLimit: 5, minimum: 5, button: active('拼单购买') }],
    // a sold-out car-pool goods becomes buyable by an option that covers its minimum
    ['a sold-out goods with a stocked option', { total: 0 }, {}, { button: active('拼单购买') }],
    ['minimum 0', {}, { min_order_num: 0 }, { quantity: 0, minimum: 0 }],
    ['a member without the right', { is_other_agent: 1 }, {}, { button: inert('无权下单', 'light') }],
    ['an agent', { is_agent: 1 }, {}, { button: inert('无权下单', 'light') }],
    ['not car-pool: no button change and no stock line', { type: 2 }, {}, { button: null, price: expect.objectContaining({ stock: null }) }],
    ['over a video the carousel stays', { videourl: 'https://v.example/a.mp4' }, {}, { slides: null }],
    ['no pictures', {}, { thumb_url: '', thumb: '' }, { slides: null, picture: null }],
  ] as [string, Partial<SpecGoods>, Partial<SpecOption>, object][])('%s', (_n, g, o, expected) =>
    expect(chooseOption(option(o), goods(g), 1, SPEC_FAMILY.detail)).toMatchObject(expected));

  it('on the older copy sets the goods minimum and changes only price and picture', () => {
    // The goods minimum of 3 becomes the quantity although the option carries a minimum of '2'.
    // The null fields mark what this copy does not take from an option.
    expect(chooseOption(option(), goods(), 3, SPEC_FAMILY.old517)).toEqual({
      slides: null, stockLimit: null, quantity: 3, button: null, minimum: null,
      price: { marketprice: '18.00', priceremark: null, retail: null, stock: null },
      picture: 'https://pic.example/a.png',
    });
  });
});
