// Registration: the user agreement, then the form; the server reviews the new member.
import type { Answer } from '../../core/request';
import { html } from '../../core/html';
import { bindRegionPicker } from '../../lib/ui/regionPicker';
import { registerError, roleChoices, type RegisterInput } from '../../lib/account/registerForm';
import { sanitizeHtml } from '../../lib/sanitize';
import { bindSmsSend, SMS_SCREENS } from '../../lib/account/sms';
import { passwordValue } from '../../lib/account/accountForm';
import { byId } from '../../core/dom';

/**
 * These lookups run as the script loads, not inside a ready handler, so the elements must already
 * be in the document by then.
 */
const agreementPage = byId('agreement');
const formPage = byId<HTMLFormElement>('regform');
const nextButton = byId('next');
const agreeBox = byId<HTMLInputElement>('agree');

/** Set while the registration request is in flight. */
let isLoadding = false;

// Before anything else: "下一步" looks inactive and both pages stay hidden until the agreement is there.
setNextLook(false);
agreementPage.hidden = true;
formPage.hidden = true;
byId('back').addEventListener('click', () => history.back());

// `pageStart` calls the global `getTeamCode`, which checklogin defines, so the start has to wait
// for that script's callback.
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  const overlay = base.load();
  // The `catch` turns a failed request into null, so the `then` step runs either way and the
  // overlay cannot stay open.
  base
    .post('agreement/getagreement.html', { oldurl: '', name: 'agreement', names: 'user', tid: getTeamCode() })
    .catch(() => null)
    .then((ret) => {
      overlay.loadClose();
      agreementAnswer(ret);
    });

  bindRegionPicker({ field: byId<HTMLInputElement>('area1'), codes: byId<HTMLInputElement>('areavalue'), root: '../', onChange() {} });
  // `phone` is a function so that the number is read when it is asked for; a plain value would
  // keep whatever the field held at binding.
  bindSmsSend({ ...SMS_SCREENS.register, buttons: '.login-yzm', phone: () => byId<HTMLInputElement>('mobile').value });
  agreeBox.addEventListener('change', () => setNextLook(agreeBox.checked));
  nextButton.addEventListener('click', toForm);
  formPage.addEventListener('submit', (e) => {
    e.preventDefault();
    submit();
  });
}

/**
 * Both failure paths return before the agreement page is unhidden, so the member then sees only
 * the toast and cannot get to the form.
 */
function agreementAnswer(ret: Answer | null): void {
  if (!ret) return void base.toast('网络错误');
  if (Number(ret.code) !== 1) return void base.toast(ret.msg);
  byId('agreement_content').innerHTML = sanitizeHtml(ret.content).value;
  byId('role').innerHTML = roleOptions(ret.role_list).value;
  agreementPage.hidden = false;
}

function registerAnswer(ret: Answer | null): void {
  if (!ret) return void base.toast('网络错误');
  // Success is told by `status` here, while the agreement answer uses `code`. `Number` lets both 1
  // and "1" pass.
  if (Number(ret.status) !== 1) return void base.toast(ret.msg);
  formPage.hidden = true;
  byId('success').hidden = false;
}

function roleOptions(roleList: unknown) {
  const { roles, chosen } = roleChoices(roleList);
  return html`${roles.map((r) => html`<option value="${r.role}"${r.role === chosen ? html` selected` : ''}>${r.rolename}</option>`)}`;
}

/**
 * This changes the look only: `setNextLook(false)` adds the grey class but the button still takes
 * clicks, so `toForm` tests the checkbox itself.
 */
function setNextLook(active: boolean): void {
  nextButton.classList.toggle('reg-btn-grey', !active);
}

function toForm(): void {
  if (!agreeBox.checked) return void base.toast('请同意协议！');
  agreementPage.hidden = true;
  formPage.hidden = false;
}

function readForm(): RegisterInput {
  const value = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(id).value;
  return {
    invatecode: value('invatecode'),
    mobile: value('mobile'),
    yzm: value('yzm'),
    // Trimmed as login and reset take it, so the password set here is the one login accepts.
    password: passwordValue(value('password')),
    role: value('role'),
    realname: value('realname'),
    area1: value('area1'),
    address: value('address'),
  };
}

/**
 * The in-flight flag is set only after `registerError` finds nothing, so a rejected form can be
 * corrected and sent at once. The same `f` is checked and posted, which keeps the two from
 * differing.
 */
function submit(): void {
  if (isLoadding) return;
  const f = readForm();
  const error = registerError(f);
  if (error) return void base.toast(error);
  const overlay = base.load();
  isLoadding = true;
  base
    .post('login/register.html', {
      invatecode: f.invatecode,
      password: f.password,
      role: f.role,
      mobile: f.mobile,
      yzm: f.yzm,
      realname: f.realname,
      address: f.address,
      area1: f.area1,
      oldurl: '',
      tid: getTeamCode(),
    })
    .catch(() => null)
    .then((ret) => {
      overlay.loadClose();
      // Cleared on failure too, because a failed request arrives here as null; otherwise one
      // network error would block every later submit until a reload.
      isLoadding = false;
      registerAnswer(ret);
    });
}
