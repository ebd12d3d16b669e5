// The custody account at the payment institution: the query (the account, or the bound card) and the opening.
import { custodyAccounts } from '../data/custody';
import { text, type Routes } from '../types';

const PERSONAL = ['mobile', 'username', 'idcard', 'IssDate', 'ExpiryDate', 'address', 'email'];
const COMPANY = ['company_name', 'short_name', 'basic_number', 'auth_capital', 'area1', 'business_scope', 'company_creditcode', 'company_validity'];

export const custodyRoutes: Routes = {
  // Its text field is `message`, not `msg`.
  'member/getZjUserInfo.html': (ctx) => {
    const m = ctx.member;
    if (!m) return { code: -1, message: '请先登录' };
    const type = text(ctx.fields, 'type').trim();
    const account = custodyAccounts(ctx).get(m.id);
    if (type === '0') {
      if (!account) return { code: 2, message: '未开户' };
      const { usertype, ...data } = account;
      return { code: 1, message: 'ok', usertype, data };
    }
    if (type === '1') return { code: 2, message: account ? '未绑卡' : '未开户' };
    return { code: 0, message: '参数错误' };
  },

  'member/openAccount.html': (ctx) => {
    const m = ctx.member;
    if (!m) return { status: 0, msg: '请先登录' };
    const accounts = custodyAccounts(ctx);
    if (accounts.has(m.id)) return { status: 0, msg: '您已开户' };
    const role = text(ctx.fields, 'role').trim();
    if (role !== '11' && role !== '12') return { status: 0, msg: '开户类型错误' };
    const missing = [...(role === '12' ? COMPANY : []), ...PERSONAL].find((f) => text(ctx.fields, f).trim() === '');
    if (missing) return { status: 0, msg: '资料不完整(' + missing + ')' };
    if (text(ctx.fields, 'idcard_type') !== '0') return { status: 0, msg: '证件类型错误' };
    accounts.set(m.id, {
      usertype: role === '12' ? 12 : 11,
      userid: 'ZJ' + String(m.id).padStart(10, '0'),
      mobile: text(ctx.fields, 'mobile'),
      username: text(ctx.fields, 'username'),
      credential_number: text(ctx.fields, 'idcard'),
      address: text(ctx.fields, 'address'),
      email: text(ctx.fields, 'email'),
    });
    return { status: 1, msg: '开户成功' };
  },
};
