/** Form checks of the account screens, in the order they run; each answers the first problem's text or null. */

/**
 * Login, registration and reset all take the password without surrounding white space, so that what
 * one screen sets is what another accepts.
 */
export function passwordValue(raw: string): string {
  return raw.trim();
}

export const PASSWORD_MIN = 6;

/** The password checks shared by registration and reset. */
export function passwordProblem(password: string): string | null {
  if (!password) return '请输入密码！';
  if (password.length < PASSWORD_MIN) return '密码至少6位！';
  return null;
}

export interface ResetForm {
  mobile: string;
  yzm: string;
  password: string;
  password2: string;
}

/** Reset: the number is only required here; its format is tested by the SMS button alone. */
export function resetProblem(f: ResetForm): string | null {
  if (!f.mobile) return '请输入手机号';
  if (!f.yzm) return '请输入验证码';
  const pw = passwordProblem(f.password);
  if (pw) return pw;
  if (f.password2 !== f.password) return '两次密码不一致！';
  return null;
}

/** Login with mobile and password: the number is required and tested, then the password. */
export function loginProblem(mobile: string, password: string, isMobil: (m: string) => boolean): string | null {
  if (!mobile) return '手机号不能为空';
  if (!isMobil(mobile)) return '手机号格式错误';
  if (!password) return '密码不能为空';
  return null;
}

/** The older SMS login: an empty number fails the phone test like any other bad one. */
export function smsLoginProblem(mobile: string, code: string, isMobil: (m: string) => boolean): string | null {
  if (!isMobil(mobile)) return '手机号错误';
  if (!code) return '验证码不能为空';
  return null;
}

/** The ticket of a login answer, or null when it carries none (such an answer is no login). */
export function loginTicket(ret: { data?: unknown } | null | undefined): string | null {
  const data = ret?.data;
  const t = data !== null && typeof data === 'object' ? (data as { this_ticket?: unknown }).this_ticket : undefined;
  if (t === undefined || t === null || typeof t === 'object') return null;
  const text = String(t).trim();
  return text === '' ? null : text;
}
