// The custody account at the payment institution: the query (the account, or the bound card) and the opening.
import { randomBytes } from 'node:crypto';
import { BIND_SMS_CODE, DEPOSIT_FEN, bindAttempts, boundCards, custodyAccounts, type BoundCard } from '../data/custody';
import { text, type Ctx, type Routes } from '../types';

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
    if (type === '1') {
      const card = boundCards(ctx).get(m.id);
      return card ? { code: 1, message: 'ok', data: { userid: account?.userid ?? '', ...card } } : { code: 2, message: account ? '未绑卡' : '未开户' };
    }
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

const BIND_REQUIRED = ['mobile', 'idcard', 'BankAccountName', 'BankAccountNumber'];
const serialOf = () => 'BD' + randomBytes(6).toString('hex');

/** The card of a personal step as sent; a credit card (20) needs its validity and CVN2. */
function personalCard(ctx: Ctx): BoundCard | string {
  const f = (n: string) => text(ctx.fields, n);
  const missing = [...BIND_REQUIRED, ...(f('cardType') === '20' ? ['ValidDate', 'CVN2'] : [])].find((n) => f(n).trim() === '');
  if (missing) return '资料不完整(' + missing + ')';
  return {
    bank_type: f('cardType'), credential_number: f('idcard'), bank_id: f('BankID'), accountname: f('BankAccountName'),
    bank_code: f('BankAccountNumber'), bank_area: f('BranchName'), branch_name: f('BranchName'), status: 1, account_code: '',
  };
}

custodyRoutes['member/bondBank.html'] = (ctx) => {
  const m = ctx.member;
  if (!m) return { code: -1, message: '请先登录' };
  if (custodyAccounts(ctx).get(m.id)?.usertype !== 11) return { code: 0, message: '请先开通个人托管账户' };
  if (boundCards(ctx).has(m.id)) return { code: 0, message: '已绑定银行卡' };
  const card = personalCard(ctx);
  if (typeof card === 'string') return { code: 0, message: card };
  // The institution refuses card numbers it does not know (the demo: those starting with 4000), yet the server's code is 1.
  if (card.bank_code.startsWith('4000')) return { code: 1, message: '已提交', data: { Head: { Code: '3001', Message: '卡号无效' } } };
  const serial = serialOf();
  bindAttempts(ctx).set(serial, { mid: m.id, card });
  return { code: 1, message: '验证码已发送', data: { Head: { Code: '2000', Message: '成功' } }, account_code: serial };
};

custodyRoutes['member/applyBondBank.html'] = (ctx) => {
  const m = ctx.member;
  if (!m) return { code: -1, message: '请先登录' };
  const attempt = bindAttempts(ctx).get(text(ctx.fields, 'account_code'));
  if (!attempt || attempt.mid !== m.id) return { code: 0, message: '请先获取验证码' };
  if (text(ctx.fields, 'newCode').trim() !== BIND_SMS_CODE) return { code: 0, message: '验证码错误' };
  const card = personalCard(ctx);
  if (typeof card === 'string') return { code: 0, message: card };
  bindAttempts(ctx).delete(text(ctx.fields, 'account_code'));
  boundCards(ctx).set(m.id, card);
  return { code: 1, message: '绑卡成功' };
};

const COMPANY_REQUIRED = ['BankAccountName', 'BankAccountNumber', 'BranchName', 'mobile', 'CredentialNumber'];

custodyRoutes['member/bondCompBank.html'] = (ctx) => {
  const m = ctx.member;
  if (!m) return { code: -1, message: '请先登录' };
  const f = (n: string) => text(ctx.fields, n);
  if (custodyAccounts(ctx).get(m.id)?.usertype !== 12) return { code: 0, message: '请先开通企业托管账户' };
  const held = boundCards(ctx).get(m.id);
  if (held && held.status !== 2) return { code: 0, message: '已绑定银行卡' };
  const missing = COMPANY_REQUIRED.find((n) => f(n).trim() === '');
  if (missing) return { code: 0, message: '资料不完整(' + missing + ')' };
  // The institution refuses account numbers it does not know (the demo: those starting with 4000), with no serial.
  if (f('BankAccountNumber').startsWith('4000')) return { code: 0, message: '账户信息有误' };
  const serial = serialOf();
  const card: BoundCard = {
    bank_type: f('bankcardType'), credential_number: f('CredentialNumber'), bank_id: f('BankID'), accountname: f('BankAccountName'),
    bank_code: f('BankAccountNumber'), bank_area: '', branch_name: f('BranchName'), status: 2, account_code: serial,
  };
  bindAttempts(ctx).set(serial, { mid: m.id, card });
  boundCards(ctx).set(m.id, card);
  return { code: 1, message: '已向企业账户小额打款', account_code: serial };
};

// The deposit is typed in fen: "37", never "0.37".
custodyRoutes['member/applyCompBondBank.html'] = (ctx) => {
  const m = ctx.member;
  if (!m) return { code: -1, message: '请先登录' };
  const serial = text(ctx.fields, 'account_code');
  const attempt = bindAttempts(ctx).get(serial);
  if (!attempt || attempt.mid !== m.id) return { code: 0, message: '请先获取打款金额' };
  if (text(ctx.fields, 'amount').trim() !== DEPOSIT_FEN) return { code: 0, message: '打款金额不正确' };
  bindAttempts(ctx).delete(serial);
  boundCards(ctx).set(m.id, { ...attempt.card, status: 1 });
  return { code: 1, message: '绑卡成功' };
};
