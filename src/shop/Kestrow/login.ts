// Login with mobile number and password; on success the ticket is stored and the member goes back.
import { DIGITS_ALL, isMobil } from '../../lib/sms';
import { whenReady } from '../../lib/dom';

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

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

async function login(): Promise<void> {
  if (isLoading) return;
  const mobile = input('mobile').value.trim();
  if (!mobile) return base.toast('手机号不能为空');
  if (!isMobil(mobile, DIGITS_ALL)) return base.toast('手机号格式错误');
  // Trimmed, as reset and registration do, so a password set on one screen works on the others.
  const password = input('password').value.trim();
  if (!password) return base.toast('密码不能为空');

  const button = document.getElementById('loginBtn') as HTMLButtonElement;
  const overlay = base.load();
  button.textContent = '正在登录..';
  isLoading = true;
  const ret = await base.post('Login/run.html', { mobile, password, oldurl: '', tid: getTeamCode() });
  overlay.loadClose();
  button.textContent = '登录';
  isLoading = false;

  if (!ret) return base.toast('网络错误');
  const ticketText = ret.data && typeof ret.data === 'object' ? ret.data.this_ticket : undefined;
  if (Number(ret.code) === 1) {
    // A success without a ticket would leave the member logged out while told otherwise.
    if (ticketText === undefined || ticketText === null || String(ticketText) === '') return base.toast('网络错误');
    base.toast(ret.msg);
    setLocalStoregeTicket(String(ticketText));
    history.back();
    return;
  }
  base.toast(ret.msg);
}
