/*
 * Checks the rules for opening a custody account and for masking numbers on screen. The field list
 * is pinned in full, and the same list builds the sample values for the check cases, so each case
 * differs from a complete form just in the fields it blanks. The checks made for a role go to
 * firstMissing, which gives the toast of the first empty field in check order, or null when none
 * is empty.
 */
import { describe, expect, it } from 'vitest';
import { maskNumber } from '../../src/lib/mask';
import { COMPANY_SCALES, firstMissing, OPEN_ACCOUNT_FIELDS, openAccountChecks } from '../../src/lib/wallet/custody';

describe('custody account opening', () => {
  it('sends 22 fields in their order, the company ones for both types', () => {
    expect(OPEN_ACCOUNT_FIELDS).toEqual([
      'ticket', 'role', 'mobile', 'username', 'idcard_type', 'idcard', 'IssDate', 'ExpiryDate', 'address', 'email',
      'company_name', 'short_name', 'sort', 'trade', 'scale', 'basic_number', 'auth_capital', 'business_scope',
      'company_creditcode', 'company_validity', 'area1', 'areavalue1',
    ]);
    expect(COMPANY_SCALES.map(([code]) => code)).toEqual(['01', '02', '03', '04', '98']);
  });

  const full = Object.fromEntries(OPEN_ACCOUNT_FIELDS.map((f) => [f, 'x']));
  // The blanked names stay in the object with '' because the second spread overrides the first.
  const without = (...names: string[]) => ({ ...full, ...Object.fromEntries(names.map((n) => [n, ''])) });
  // Role '11' skips the company checks, while '12' runs them ahead of the personal ones.
  it.each([
    ['personal, all filled', '11', full, null],
    ['personal: the company fields are not asked for', '11', without('company_name', 'area1'), null],
    ['personal, in order', '11', without('username', 'email'), '请输入用户姓名'],
    ['personal, the expiry', '11', without('ExpiryDate'), '请输入证件到期日'],
    ['blanks count as typed', '11', { ...full, mobile: '  ' }, null],
    ['company first', '12', without('company_name', 'mobile'), '请输入企业名称'],
    // Their own order: the basic account before the area, though the area stands higher on the screen.
    ['company: the basic account before the area', '12', without('area1', 'basic_number'), '请输入企业基本户'],
    ['company: the area', '12', without('area1'), '请输入企业所在地区'],
    ['company: the licence expiry, then the person', '12', without('company_validity', 'mobile'), '请输入企业统一社会信息证代码有效期'],
    ['company: the person after the company', '12', without('email'), '请输入邮箱'],
  ])('%s', (_name, role, values, toast) => expect(firstMissing(openAccountChecks(role), values)).toBe(toast));
});

describe('number mask', () => {
  // One star stands for each hidden digit, so the length is kept. Seven digits as an id are
  // starred whole, since showing 3 in front and 4 behind would hide nothing.
  it.each([
    ['13800138003', 'phone', '138****8003'],
    ['330106198001011234', 'id', '330***********1234'],
    ['6222020200112233445', 'card', '***************3445'],
    ['12345678', 'phone', '123*5678'],
    ['1234567', 'id', '*******'],
    ['123', 'card', '***'],
    ['', 'phone', ''],
    [null, 'card', ''],
  ] as const)('%j as %s: %j', (value, kind, shown) => expect(maskNumber(value, kind)).toBe(shown));
});
