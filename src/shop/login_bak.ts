// The older login with an SMS code in place of the password.
import { smsLoginProblem } from '../lib/account/accountForm';
import { byId, whenReady } from '../core/dom';
import { sendLogin } from '../lib/account/login';
import { bindSmsSend, SMS_SCREENS } from '../lib/account/sms';
import { isMobil } from '../lib/account/phone';

/** Set while the login request is in flight. */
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

// This older screen logs in without keeping a ticket: it stores nothing on the phone.
function loginAnswer(ret: Awaited<ReturnType<typeof sendLogin>>): void {
  if (!ret) return base.toast('网络错误');
  base.toast(ret.msg);
  if (Number(ret.code) !== 1) return;
  history.back();
}

const input = (id: string) => byId<HTMLInputElement>(id);

async function login(): Promise<void> {
  if (isLoading) return;
  const mobile = input('mobile').value.trim();
  const code = input('code').value.trim();
  const problem = smsLoginProblem(mobile, code, (m) => isMobil(m, SMS_SCREENS.loginBak.digits));
  if (problem) return base.toast(problem);

  isLoading = true;
  const ret = await sendLogin(input('loginBtn'), 'Login/login.html', { mobile, code, oldurl: '', tid: getTeamCode() });
  isLoading = false;
  loginAnswer(ret);
}
