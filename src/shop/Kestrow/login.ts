// Login with mobile number and password; on success the ticket is stored and the member goes back.
import { loginProblem, loginTicket, passwordValue } from '../../lib/account/accountForm';
import { byId, whenReady } from '../../core/dom';
import { sendLogin } from '../../lib/account/login';
import { DIGITS_ALL, isMobil } from '../../lib/account/phone';

/** Set while the login request is in flight. */
let isLoading = false;

base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  whenReady(() => {
    (document.getElementById('loginForm') as HTMLFormElement).addEventListener('submit', (e) => {
      e.preventDefault();
      void login();
    });
  });
}

function loginAnswer(ret: Awaited<ReturnType<typeof sendLogin>>): void {
  if (!ret) return base.toast('网络错误');
  if (Number(ret.code) !== 1) return base.toast(ret.msg);
  const ticket = loginTicket(ret);
  // A success without a ticket would leave the member logged out while told otherwise.
  if (ticket === null) return base.toast('网络错误');
  base.toast(ret.msg);
  setLocalStoregeTicket(ticket);
  history.back();
}

const input = (id: string) => byId<HTMLInputElement>(id);

async function login(): Promise<void> {
  if (isLoading) return;
  const mobile = input('mobile').value.trim();
  // Trimmed, as reset and registration do, so a password set on one screen works on the others.
  const password = passwordValue(input('password').value);
  const problem = loginProblem(mobile, password, (m) => isMobil(m, DIGITS_ALL));
  if (problem) return base.toast(problem);

  isLoading = true;
  const ret = await sendLogin(input('loginBtn'), 'Login/run.html', { mobile, password, oldurl: '', tid: getTeamCode() });
  isLoading = false;
  loginAnswer(ret);
}
