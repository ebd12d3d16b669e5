/** The login request of the login screens: overlay and "正在登录.." on the button while it runs. */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';

export const LOGIN_LABEL = '登录';
export const LOGIN_SENDING_LABEL = '正在登录..';

/** Sends one login request; whatever comes back (or nothing), the overlay closes and the label returns. */
export async function sendLogin(button: HTMLElement, path: string, fields: Fields): Promise<Answer | null> {
  const overlay = base.load();
  button.textContent = LOGIN_SENDING_LABEL;
  try {
    return await base.post(path, fields);
  } catch {
    return null;
  } finally {
    overlay.loadClose();
    button.textContent = LOGIN_LABEL;
  }
}
