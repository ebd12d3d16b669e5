/*
 * Runs one input through the rules of two profile screens, memberData and info, and states both
 * results side by side. The screen's entry from PROFILE_SCREENS is the first argument of the
 * check, layout and field functions, so a difference between the screens shows up as a difference
 * between two expectations. A record becomes form input through profileStart, which takes no
 * screen; profileProblem then names the first problem or returns null, and profileFields lists
 * what is sent.
 */
import { describe, expect, it } from 'vitest';
import { PROFILE_SCREENS, profileFields, profileLayout, profileProblem, profileStart, type ProfileInput } from '../../src/lib/account/profile';

/**
 * Passes on both screens as long as the loaded number is the same; yzm and qianming may stay
 * empty. Cases spread their changes over a copy, so this object stays unchanged between tests.
 */
const GOOD: ProfileInput = {
  realname: '李小梅',
  nickname: '小梅',
  mobile: '13800138000',
  yzm: '',
  myAddrs: '广东省 深圳市 南山区',
  address: '科技园南路8号',
  xiaoqu: '阳光花园',
  qianming: '',
};
/**
 * Equal to GOOD.mobile, so a case counts as a changed number only when it overrides mobile.
 */
const LOADED = '13800138000';
const { memberData, info } = PROFILE_SCREENS;

describe('profile save checks, in order', () => {
  // Several rows break more than one field, and the message shows which check comes first. With
  // 13800138009, no code and no region, memberData reports the region while info stops at the
  // code, so the code check stands before the region check. 19912345678 splits the screens too:
  // only info refuses a second digit of 9.
  it.each([
    ['all filled', {}, null, null],
    ['everything empty stops at the name', { realname: '', nickname: '', mobile: '', myAddrs: '', address: '', xiaoqu: '' }, '姓名不能为空', '姓名不能为空'],
    ['user name next', { nickname: '', mobile: '' }, '用户名不能为空', '用户名不能为空'],
    ['mobile empty', { mobile: '', myAddrs: '' }, '手机号不能为空', '手机号不能为空'],
    ['second digit 9', { mobile: '19912345678' }, null, '手机号码格式不正确！'],
    ['second digit 6', { mobile: '16612345678' }, '手机号码格式不正确！', '手机号码格式不正确！'],
    ['a leading blank', { mobile: ' 13800138000' }, '手机号码格式不正确！', '手机号码格式不正确！'],
    ['ten digits', { mobile: '1380013800' }, '手机号码格式不正确！', '手机号码格式不正确！'],
    ['a changed number without a code', { mobile: '13800138009', myAddrs: '' }, '请选择地区', '修改手机号请填写验证码'],
    ['a changed number with a code', { mobile: '13800138009', yzm: '123456' }, null, null],
    ['region empty', { myAddrs: '' }, '请选择地区', '请选择地区'],
    ['region of blanks passes', { myAddrs: '  ' }, null, null],
    ['street empty', { address: '', xiaoqu: '' }, '详细地址不能为空', '详细地址不能为空'],
    ['community empty', { xiaoqu: '' }, '所在小区不能为空', '所在小区不能为空'],
  ])('%s', (_label, change, onMemberData, onInfo) => {
    const input = { ...GOOD, ...change };
    expect(profileProblem(memberData, input, LOADED)).toBe(onMemberData);
    expect(profileProblem(info, input, LOADED)).toBe(onInfo);
  });

  // The loaded number is '', so 13800138000 differs from it and counts as changed although the
  // member had none before.
  it('a number typed into an empty record needs a code on user/info only', () => {
    expect(profileProblem(info, GOOD, '')).toBe('修改手机号请填写验证码');
    expect(profileProblem(memberData, GOOD, '')).toBeNull();
  });
});

describe('profile form from the record', () => {
  it('joins the region parts by single blanks, also when they are empty', () => {
    expect(profileStart({ province: '广东省', city: '深圳市', area: '南山区' }).myAddrs).toBe('广东省 深圳市 南山区');
    // Three empty parts still leave the two joining blanks, a value the save check accepts because
    // it refuses only the empty string.
    expect(profileStart({}).myAddrs).toBe('  ');
    // Null becomes '' and a numeric mobile becomes text, so the checks can compare strings.
    expect(profileStart({ realname: null, mobile: 13800138000 })).toMatchObject({ realname: '', mobile: '13800138000', yzm: '' });
  });

  it.each([
    ['filled record', { realname: 'a', nickname: 'b', mobile: '1', isteam: 3 }, { realnameLocked: true, mobileLocked: true, nicknameRow: false, signatureRow: true }],
    ['no number, no user name', { realname: 'a', nickname: '', isteam: 0 }, { realnameLocked: true, mobileLocked: false, nicknameRow: true, signatureRow: false }],
  ])('member-data layout: %s', (_label, m, layout) => {
    expect(profileLayout(memberData, m)).toEqual(layout);
  });

  it('user/info never locks, always shows the user name and has no signature', () => {
    expect(profileLayout(info, { realname: 'a', nickname: 'b', mobile: '1', isteam: 3 })).toEqual({
      realnameLocked: false,
      mobileLocked: false,
      nicknameRow: true,
      signatureRow: false,
    });
  });
});

describe('profile save fields', () => {
  it('go in order, untrimmed, the code even when empty; the signature only from member-data', () => {
    const input = { ...GOOD, address: ' 8号 ', qianming: '你好' };
    // Object.keys keeps insertion order for these names, so comparing arrays catches a reordering
    // that toEqual on the objects would let through.
    const order = ['ticket', 'realname', 'nickname', 'mobile', 'yzm', 'myAddrs', 'address', 'xiaoqu'];
    expect(Object.keys(profileFields(memberData, 't', input))).toEqual([...order, 'qianming']);
    // Takes qianming out of the copy; what remains, with the ticket, is exactly what info must
    // send.
    const { qianming: _unsent, ...rest } = input;
    expect(profileFields(info, 't', input)).toEqual({ ticket: 't', ...rest });
    expect(Object.keys(profileFields(info, 't', input))).toEqual(order);
  });
});
