/*
 * Checks in which order the password and SMS login forms report problems, and which server answers
 * yield a login ticket. Both form checks receive the phone test as a function, so each table binds
 * its own digit set.
 */
import { describe, expect, it } from 'vitest';
import { loginProblem, loginTicket, smsLoginProblem } from '../../src/lib/account/accountForm';
import { DIGITS_ALL, DIGITS_OLD, isMobil } from '../../src/lib/account/phone';

describe('login checks run in order, first problem wins', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['1380013800', '', '手机号格式错误'],
    ['16612345678', '', '密码不能为空'],
    ['16612345678', 'x', null],
  ])('password login %j / %j -> %j', (mobile, password, problem) => {
    expect(loginProblem(mobile, password, (m) => isMobil(m, DIGITS_ALL))).toBe(problem);
  });

  // 16612345678 passes the password table but is refused here, because DIGITS_OLD does not take 6
  // as the second digit.
  it.each([
    ['', '', '手机号错误'],
    ['16612345678', '123456', '手机号错误'],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '123456', null],
  ])('SMS login %j / %j -> %j', (mobile, code, problem) => {
    expect(smsLoginProblem(mobile, code, (m) => isMobil(m, DIGITS_OLD))).toBe(problem);
  });
});

describe('loginTicket', () => {
  // The number 42 comes back as the text '42', while blank text, null and objects give null.
  it.each([
    [{ data: { this_ticket: 'abc' } }, 'abc'],
    [{ data: { this_ticket: 42 } }, '42'],
    [{ data: { this_ticket: '' } }, null],
    [{ data: { this_ticket: '  ' } }, null],
    [{ data: { this_ticket: null } }, null],
    [{ data: { this_ticket: {} } }, null],
    [{ data: {} }, null],
    [{ data: 'abc' }, null],
    [{}, null],
    [null, null],
  ])('%j -> %j', (answer, ticket) => expect(loginTicket(answer)).toBe(ticket));
});
