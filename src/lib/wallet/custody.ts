/**
 * The custody account at the payment institution: its query (one for the three custody screens),
 * the opening form's fields and code tables, and its presence checks, one ordered table per type.
 */
import type { Answer } from '../../core/base-types';
import { text } from '../wire';

export const CUSTODY_QUERY = 'member/getZjUserInfo.html';
/** What the query asks for: the account, or the bound card. */
export type CustodyAsk = 0 | 1;

export type CustodyOutcome =
  | { kind: 'found'; ret: Answer }
  | { kind: 'none'; ret: Answer }
  /** Refused (its `message` toasted) or no answer ("网络错误"). */
  | { kind: 'failed' };

/** One query at a time per screen is the caller's; the text of this envelope is `message`. */
export async function askCustody(type: CustodyAsk): Promise<CustodyOutcome> {
  base.ticket = getticket();
  const ret = await base.post(CUSTODY_QUERY, { ticket: base.ticket, type });
  const code = ret ? Number(ret.code) : NaN;
  if (code === 1) return { kind: 'found', ret: ret! };
  if (code === 2) return { kind: 'none', ret: ret! };
  base.toast(ret ? text(ret.message) : '网络错误');
  return { kind: 'failed' };
}

export type CodeTable = readonly (readonly [code: string, label: string])[];

export const ACCOUNT_ROLES: CodeTable = [['11', '个人用户'], ['12', '企业用户']];
export const COMPANY_ROLE = '12';
export const IDCARD_TYPES: CodeTable = [['0', '身份证']];
export const COMPANY_SORTS: CodeTable = [['205', '有限责任公司'], ['201', '国有企业'], ['207', '私营企业'], ['210', '个体经营'], ['199', '个人'], ['299', '其他']];
export const COMPANY_TRADES: CodeTable = [['173', '有限责任公司'], ['151', '国有独资'], ['400', '个体经营'], ['190', '其它']];
/** Two-digit texts: the leading zero is part of the code. */
export const COMPANY_SCALES: CodeTable = [['01', '大型'], ['02', '中型'], ['03', '小型'], ['04', '微型'], ['98', '其他']];

/** The opening's fields, in the order sent; the company ones go for both types. */
export const OPEN_ACCOUNT_FIELDS = [
  'ticket', 'role', 'mobile', 'username', 'idcard_type', 'idcard', 'IssDate', 'ExpiryDate', 'address', 'email',
  'company_name', 'short_name', 'sort', 'trade', 'scale', 'basic_number', 'auth_capital', 'business_scope',
  'company_creditcode', 'company_validity', 'area1', 'areavalue1',
] as const;

export type OpenAccountField = (typeof OPEN_ACCOUNT_FIELDS)[number];
export type PresenceCheck = readonly [field: OpenAccountField, toast: string];

/** Checked in this order, not the screen's: a company form without area and basic account asks for the basic account. */
export const COMPANY_CHECKS: readonly PresenceCheck[] = [
  ['company_name', '请输入企业名称'],
  ['short_name', '请输入企业简称'],
  ['basic_number', '请输入企业基本户'],
  ['auth_capital', '请输入企业注册资本'],
  ['area1', '请输入企业所在地区'],
  ['business_scope', '请输入企业经营范围'],
  ['company_creditcode', '请输入企业营业执照号'],
  ['company_validity', '请输入企业统一社会信息证代码有效期'],
];
export const PERSON_CHECKS: readonly PresenceCheck[] = [
  ['mobile', '请输入手机号'],
  ['username', '请输入用户姓名'],
  ['idcard', '请输入身份证号码'],
  ['IssDate', '请输入证件发证日'],
  ['ExpiryDate', '请输入证件到期日'],
  ['address', '请输入联系地址'],
  ['email', '请输入邮箱'],
];

/** The toast of the first empty field (blanks count as filled), or null. */
export function firstMissing(checks: readonly PresenceCheck[], values: Readonly<Record<string, string>>): string | null {
  return checks.find(([field]) => (values[field] ?? '') === '')?.[1] ?? null;
}

export const openAccountChecks = (role: string): readonly PresenceCheck[] =>
  role === COMPANY_ROLE ? [...COMPANY_CHECKS, ...PERSON_CHECKS] : PERSON_CHECKS;
