/*
 * Tests the address form checks, the reading of server answers, the region text and the markup of
 * list rows. The helpers are called directly, with neither page nor server, and a null answer
 * stands for a lost one. ADDRESS_FORMS and ADDRESS_SCREENS hold what differs between forms and
 * screens, so one rule is run against several of their entries.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_SCREENS, existOutcome, snapshotPager } from '../../src/lib/account/addressBook';
import { ADDRESS_FORMS, addressFormError, loadOutcome, regionText, saveOutcome } from '../../src/lib/account/addressForm';
import { DIGITS_ALL, isMobil } from '../../src/lib/account/phone';

/**
 * A complete address that passes; each row below overrides only the fields it names, so the
 * message comes from that change alone.
 */
const ok = { realname: '李小梅', mobile: '13800138000', area1: '广东省,深圳市,南山区', detail_address: '科技园1号' };

describe('address form checks', () => {
  // With name and mobile both empty the name message wins, so the name is checked first. A name of
  // one space passes, while a space after ten digits still fails the mobile.
  it.each([
    [{ realname: '', mobile: '' }, '请填写收货人'],
    [{ realname: ' ' }, null],
    [{ mobile: '' }, '手机号不能为空'],
    [{ mobile: '1380013800' }, '手机号码格式不正确！'],
    [{ mobile: '138001380001' }, '手机号码格式不正确！'],
    [{ mobile: '1380013800 ' }, '手机号码格式不正确！'],
    [{ mobile: '13800-38000' }, '手机号码格式不正确！'],
    [{ mobile: '16600138000' }, '手机号码格式不正确！'],
    [{ mobile: '19900138000' }, '手机号码格式不正确！'],
    [{ area1: '' }, '省市区不能为空'],
    [{ detail_address: '' }, '请填写详细地址'],
  ])('%j: %j', (change, want) => expect(addressFormError({ ...ok, ...change }, ADDRESS_FORMS.centre.digits)).toBe(want));
});

describe('phone sets per screen', () => {
  const second = ['3', '4', '5', '6', '7', '8', '9', '2'];
  it.each([
    ['address forms', ADDRESS_FORMS.centre.digits, '34578'],
    ['older address form', ADDRESS_FORMS.older.digits, '34578'],
    ['checkout', DIGITS_ALL, '3456789'],
  ])('%s accept second digits %s', (_n, digits, want) => {
    // The built number has 11 digits whatever d is, so only the second digit decides. Accepted
    // digits are joined in the order of the list above, and the expected strings must follow that
    // order.
    expect(second.filter((d) => isMobil('1' + d + '001380000', digits)).join('')).toBe(want);
  });
});

describe('address answers', () => {
  it.each([
    [{ code: 1 }, 'list'], [{ code: '2' }, 'empty'], [{ code: 3 }, 'nothing'], [{ code: 0 }, 'refused'], [{ code: -1 }, 'refused'], [null, 'lost'],
  ])('existence %j: %s', (ret, want) => expect(existOutcome(ret)).toBe(want));

  it.each([
    [{ code: 1, data: null }, 'new'], [{ code: 2, data: { id: 3 } }, 'edit'], [{ code: 0 }, 'refused'], [{ code: -1 }, 'refused'], [null, 'lost'],
  ])('load %j: %s', (ret, kind) => expect(loadOutcome(ret).kind).toBe(kind));

  // Code -1 is kept apart from a refusal when saving, though the existence and load answers read
  // it as refused.
  it.each([
    [{ code: 1 }, 'added'], [{ code: 2 }, 'changed'], [{ code: 0, msg: '地址太长' }, 'refused'], [{ code: -1, msg: '请登录' }, 'other'], [null, 'lost'],
  ])('save %j: %s', (ret, kind) => expect(saveOutcome(ret).kind).toBe(kind));

  it('the region text of a loaded address takes each form\'s separator, and nothing without a region', () => {
    const a = { province: '广东省', city: '深圳市', area: '南山区' };
    expect(regionText(a, ADDRESS_FORMS.centre.regionJoin)).toBe('广东省，深圳市，南山区');
    expect(regionText(a, ADDRESS_FORMS.older.regionJoin)).toBe('广东省,深圳市,南山区');
    // An address without region parts gives empty text, not a bare pair of separators.
    expect(regionText({ id: 1 }, ',')).toBe('');
    expect(regionText(null, ',')).toBe('');
  });
});

describe('address rows', () => {
  const hostile = { id: '1"><img src=x onerror=alert(1)>', realname: '<b>李</b>', mobile: '138', province: '<i>', city: 'c', area: 'a', address: '"&', isdefault: 1 };
  it.each(Object.keys(ADDRESS_SCREENS) as (keyof typeof ADDRESS_SCREENS)[])('%s rows escape server text', (name) => {
    const markup = ADDRESS_SCREENS[name].row(hostile, true).value;
    // The row template itself must use no b, i or img tag either, or this match fails on clean
    // data too.
    expect(markup).not.toMatch(/<b>|<i>|<img/);
    expect(markup).toContain('&lt;b&gt;李&lt;/b&gt;');
  });

  it('the older list links the form with the id encoded', () => {
    expect(ADDRESS_SCREENS.older.row({ ...hostile, id: '5&x=1' }, false).value).toContain('addaddress.html?address_id=5%26x%3D1');
  });

  // The two screens read the flag differently: 2 is the default on the older list but not in the
  // centre.
  it.each([
    ['centre', 1, true], ['centre', '1', true], ['centre', 2, false], ['older', 2, true], ['older', 0, false], ['older', undefined, false],
  ] as const)('%s: isdefault %j is default: %s', (name, v, want) => expect(ADDRESS_SCREENS[name].isDefault({ isdefault: v })).toBe(want));

  it('a snapshot leaves out the addresses deleted meanwhile', () => {
    const pager = { dataList: [{ id: 1 }, { id: 2 }, { id: 3 }], displayPage: 2, page: 1, return_method() {} };
    // The deleted ids are strings while the rows hold numbers, so the match has to be made on
    // text. The function return_method must be absent from the snapshot, and the live list keeps
    // its three rows.
    expect(snapshotPager(pager, new Set(['2']))).toEqual({ dataList: [{ id: 1 }, { id: 3 }], displayPage: 2, page: 1 });
    expect(pager.dataList).toHaveLength(3);
  });
});
