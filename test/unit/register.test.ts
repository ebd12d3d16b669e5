/*
 * Checks which roles the registration form offers and which message a filled form gets first.
 * roleChoices turns the server's list into numbers and picks a preset; registerError takes the
 * form as text and returns null when nothing is wrong.
 */
import { describe, expect, it } from 'vitest';
import { registerError, roleChoices, type RegisterInput } from '../../src/lib/account/registerForm';

describe('roleChoices', () => {
  // Role 10 is dropped and the server's order is kept. 15 is preset when present, otherwise the
  // first role offered, so [14, 13] gives 14.
  it.each([
    ['10, 13, 14, 15', [10, 13, 14, 15], [13, 14, 15], 15],
    ['without 15', [14, 13], [14, 13], 14],
    ['only 10', [10], [], null],
    ['roles as text', ['10', '15', '13'], [15, 13], 15],
  ])('%s', (_name, list, offered, chosen) => {
    const got = roleChoices(list.map((role) => ({ role, rolename: 'r' + role })));
    expect(got.roles.map((r) => r.role)).toEqual(offered);
    expect(got.chosen).toBe(chosen);
  });

  it('offers nothing for a list that is not one', () => {
    expect(roleChoices(undefined)).toEqual({ roles: [], chosen: null });
    // A string has a length and can be iterated, so it must be refused as a list explicitly.
    expect(roleChoices('15')).toEqual({ roles: [], chosen: null });
  });
});

describe('registerError', () => {
  const valid: RegisterInput = {
    invatecode: 'T1001',
    mobile: '13900001111',
    yzm: '123456',
    password: 'abc123',
    role: '15',
    realname: '王小二',
    area1: '浙江省,杭州市,西湖区',
    address: '文一路1号',
  };

  // Six characters pass and five fail. A blank invitation code gets the special-character message,
  // and 12345 passes as a mobile because its form is not checked here. The ASCII full stop is
  // refused in an address while the Chinese one is accepted.
  it.each<[string, Partial<RegisterInput>, string | null]>([
    ['a valid form', {}, null],
    ['a six-character password', { password: '123456' }, null],
    ['a number that is no mobile number', { mobile: '12345' }, null],
    ['Chinese punctuation in the address', { address: '文一路，1号。' }, null],
    ['a space in the invitation code, before the empty test', { invatecode: ' ' }, '邀请码不能包含特殊字符'],
    ['a five-character password', { password: '12345' }, '密码至少6位！'],
    ['a full stop in the address', { address: '文一路.1号' }, '详细不能包含特殊字符'],
    ['a quotation mark in the name', { realname: '王"二' }, '真实姓名不能包含特殊字符'],
  ])('%s', (_name, change, expected) => {
    expect(registerError({ ...valid, ...change })).toBe(expected);
  });
});
