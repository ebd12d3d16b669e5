// A service request: a kind (exchange, return, other) and a text; the screen stays for another one.
import type { Answer } from '../../core/request';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { drawServiceTabs, SERVICE_KINDS } from '../../lib/afterSales/service';
import { showSuccessBox } from '../../lib/ui/successBox';

// ---- state ----
let isloadding = false;

// ---- start-up ----
drawServiceTabs(byId('service_tabs'), 0);
// The tabs are drawn at once, while the form waits for the login script.
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  // The form must be drawn before the handlers are bound, because the submit button they look up
  // exists only in this markup.
  byId('form_list').innerHTML = form_list1().value;
  bindHandlers();
}

// ---- answer handlers ----
function serviceAnswer(ret: Answer | null): void {
  // Released first, whatever the answer, so that a further request can be sent after a success as
  // well as after a failure.
  isloadding = false;
  if (!ret) return void base.toast('网络繁忙');
  if (Number(ret.code) === 1) return void showSuccessBox();
  base.toast(ret.msg);
}

// ---- render functions ----
/** Template `form_list1`: the kinds, the text box and the button. */
function form_list1(): SafeHtml {
  // The first kind gets both the `on` class and `checked`, so the highlighted label and the value
  // that would be sent agree before any tap.
  return html`<fieldset class="service-kinds">${SERVICE_KINDS.map(
    (k, i) => html`<label${i === 0 ? html` class="on"` : ''}><input type="radio" name="type_radio" value="${k.value}"${i === 0 ? html` checked` : ''}>${k.label}</label>`,
  )}</fieldset>
<textarea id="textarea1" placeholder="输入商品的问题描述、数量、存在的问题，以及问题的反馈。" aria-label="问题描述"></textarea>
<button id="submit" class="service-submit" type="button">提交申请</button>`;
}

// ---- handlers ----
function submit(): void {
  if (isloadding) return;
  // With no radio checked, the first kind is sent, matching the one the form starts on.
  const kind = document.querySelector<HTMLInputElement>('input[name="type_radio"]:checked')?.value ?? String(SERVICE_KINDS[0].value);
  const box = byId<HTMLTextAreaElement>('textarea1');
  // This check comes before `isloadding` is set, so an empty box costs no request and the button
  // keeps working.
  if (box.value === '') {
    base.toast('请填写工单类容');
    return box.focus();
  }
  base.ticket = getticket();
  isloadding = true;
  const load = base.load();
  base.post('team/add_service.html', { ticket: base.ticket, type_radio: kind, textarea1: box.value }).then((ret) => {
    load.loadClose();
    serviceAnswer(ret);
  });
}

function bindHandlers(): void {
  const form = byId('form_list');
  // One listener on the container serves all the radios, because change events bubble. The text
  // box's own change arrives here too, and the name test drops it.
  form.addEventListener('change', (e) => {
    const input = e.target as HTMLInputElement;
    if (input.name !== 'type_radio') return;
    // Choosing the second kind gives its label `on` and takes it from the others, since only one
    // label contains the chosen input.
    form.querySelectorAll('.service-kinds label').forEach((l) => l.classList.toggle('on', l.contains(input)));
  });
  byId('submit').addEventListener('click', submit);
}
