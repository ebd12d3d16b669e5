// Password reset: proves the number with an SMS code, sets the new password, then goes back to login.
import { passwordValue, resetProblem } from '../../lib/account/accountForm';
import { bindSmsSend, SMS_SCREENS } from '../../lib/account/sms';
import { byId } from '../../core/dom';

const BACK_AFTER_MS = 800;
let isLoadding = false;

document.querySelector('.header .return')?.addEventListener('click', (e) => {
  e.preventDefault();
  history.back();
});

base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  bindSmsSend({ ...SMS_SCREENS.forget, buttons: '.login-yzm', phone: () => input('mobile').value });
  (document.getElementById('forgetForm') as HTMLFormElement).addEventListener('submit', (e) => {
    e.preventDefault();
    void reset();
  });
}

const input = (id: string) => byId<HTMLInputElement>(id);

async function reset(): Promise<void> {
  if (isLoadding) return;
  const form = {
    // A number field reads as empty when what was typed is not a number.
    mobile: input('mobile').value.trim(),
    yzm: input('yzm').value.trim(),
    password: passwordValue(input('password').value),
    password2: passwordValue(input('password2').value),
  };
  const problem = resetProblem(form);
  if (problem) return base.toast(problem);

  const overlay = base.load();
  isLoadding = true;
  const ret = await base.post('login/editpwd.html', {
    mobile: form.mobile,
    password: form.password,
    password2: form.password2,
    yzm: form.yzm,
    oldurl: '',
    tid: getTeamCode(),
  });
  overlay.loadClose();
  isLoadding = false;
  if (!ret) return base.toast('网络错误');
  base.toast(ret.msg);
  if (Number(ret.status) === 1) setTimeout(() => history.back(), BACK_AFTER_MS);
}
