// The older login with an SMS code in place of the password.
import { bindSmsSend, isMobil, SMS_SCREENS } from '../lib/sms';
import { whenReady } from '../lib/dom';

let isLoading = false;

base.loadScript('basejs/checklogin.js', pageStart);

function pageStart(): void {
  whenReady(() => {
    bindSmsSend({ ...SMS_SCREENS.loginBak, buttons: '.login-yzm', phone: () => input('mobile').value });
    (document.getElementById('loginForm') as HTMLFormElement).addEventListener('submit', (e) => {
      e.preventDefault();
      void login();
    });
  });
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

async function login(): Promise<void> {
  if (isLoading) return;
  const mobile = input('mobile').value.trim();
  if (!isMobil(mobile, SMS_SCREENS.loginBak.digits)) return base.toast('手机号错误');
  const code = input('code').value.trim();
  if (!code) return base.toast('验证码不能为空');

  const button = document.getElementById('loginBtn') as HTMLButtonElement;
  const overlay = base.load();
  button.textContent = '正在登录..';
  isLoading = true;
  const ret = await base.post('Login/login.html', { mobile, code, oldurl: '', tid: getTeamCode() });
  overlay.loadClose();
  button.textContent = '登录';
  isLoading = false;

  if (!ret) return base.toast('网络错误');
  base.toast(ret.msg);
  if (Number(ret.code) !== 1) return;
  // Keep the ticket when the server gives one, or the member would be told "logged in" and stay out.
  const t = ret.data && typeof ret.data === 'object' ? ret.data.this_ticket : undefined;
  if (t !== undefined && t !== null && String(t) !== '') setLocalStoregeTicket(String(t));
  history.back();
}
