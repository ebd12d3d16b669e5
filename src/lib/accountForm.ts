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
