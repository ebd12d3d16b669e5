/*
 * Checks how a server answer decides whether a supplier list starts, stays empty, or gives way to
 * a message or a new login. Each row holds one answer and the outcome expected in 'live' and in
 * 'older' mode, and a single test body feeds the answer to both.
 */
import { describe, expect, it } from 'vitest';
import { supplierGate } from '../../src/lib/team/supplierGate';

// The two modes part in two places: a count of zero or '' is empty for the live list but still a
// list for the older one, and code -1 asks for a login only in live mode. Codes match as a number
// or as its plain text, so '1' passes and '1.0' is refused. A refusal shows `msg`, else the code,
// else 网络错误.
describe('the supplier gate', () => {
  // answer, the live list's outcome, the older list's outcome
  it.each([
    [{ code: 1, allcount: 5 }, { kind: 'list' }, { kind: 'list' }],
    [{ code: '1', allcount: '12' }, { kind: 'list' }, { kind: 'list' }],
    [{ code: 1, allcount: 0 }, { kind: 'empty', relogin: false }, { kind: 'list' }],
    [{ code: 1, allcount: '0' }, { kind: 'empty', relogin: false }, { kind: 'list' }],
    [{ code: 1, allcount: '' }, { kind: 'empty', relogin: false }, { kind: 'list' }],
    [{ code: 1, allcount: '0.00' }, { kind: 'empty', relogin: false }, { kind: 'list' }],
    // Nothing said of the count: the list says what there is.
    [{ code: 1 }, { kind: 'list' }, { kind: 'list' }],
    [{ code: 0, msg: '您还不是供应商' }, { kind: 'back', msg: '您还不是供应商' }, { kind: 'back', msg: '您还不是供应商' }],
    [{ code: '0', msg: '拒绝' }, { kind: 'back', msg: '拒绝' }, { kind: 'back', msg: '拒绝' }],
    [{ code: -1, msg: '请先登录', allcount: 5 }, { kind: 'empty', relogin: true }, { kind: 'empty', relogin: false }],
    [{ code: -2, msg: '已被拉黑' }, { kind: 'relogin' }, { kind: 'relogin' }],
    // Codes the gate once let through start no list.
    [{ code: 2, msg: '暂不开放', allcount: 5 }, { kind: 'refused', msg: '暂不开放' }, { kind: 'refused', msg: '暂不开放' }],
    [{ code: 3, allcount: 5 }, { kind: 'refused', msg: 3 }, { kind: 'refused', msg: 3 }],
    [{ allcount: 5 }, { kind: 'refused', msg: '网络错误' }, { kind: 'refused', msg: '网络错误' }],
    [{ code: '1.0', allcount: 5 }, { kind: 'refused', msg: '1.0' }, { kind: 'refused', msg: '1.0' }],
  ] as const)('%j', (ret, live, older) => {
    expect(supplierGate(ret, 'live')).toEqual(live);
    expect(supplierGate(ret, 'older')).toEqual(older);
  });
});
