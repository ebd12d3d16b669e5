// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindSmsSend, sendOutcome, SMS_SCREENS, type SmsScreenOptions, createResendCountdown } from '../../src/lib/account/sms';

describe('sendOutcome', () => {
  // Code 1 alone does not mean that the message went out: the gateway's respCode must also be
  // 000000. The number 0 is not accepted as that text and is reported as 0. When any level of the
  // nested data is missing, respCode is null, not an error.
  it.each([
    [{ code: 1, data: { resp: { respCode: '000000' } } }, { kind: 'sent' }],
    [{ code: '1', data: { resp: { respCode: '000000' } } }, { kind: 'sent' }],
    [{ code: 1, data: { resp: { respCode: '160040' } } }, { kind: 'gateway', respCode: '160040' }],
    [{ code: 1, data: { resp: { respCode: 0 } } }, { kind: 'gateway', respCode: '0' }],
    [{ code: 1, data: {} }, { kind: 'gateway', respCode: null }],
    [{ code: 1, data: null }, { kind: 'gateway', respCode: null }],
    [{ code: 1 }, { kind: 'gateway', respCode: null }],
    [{ code: 0, msg: '太频繁' }, { kind: 'refused' }],
    [{ code: -1 }, { kind: 'refused' }],
    [null, { kind: 'noAnswer' }],
  ])('%j', (answer, outcome) => {
    expect(sendOutcome(answer)).toEqual(outcome);
  });
});

describe('bindSmsSend', () => {
  let post: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let closed: number;

  beforeEach(() => {
    vi.useFakeTimers();
    // The number has blanks on both sides so that trimming can be seen, and two elements share the
    // class so that a label change must reach both.
    document.body.innerHTML =
      '<input id="m" value=" 13800138000 "><a class="login-yzm">获取验证码</a><span class="login-yzm">获取验证码</span>';
    post = vi.fn();
    toast = vi.fn();
    closed = 0;
    // The code under test uses a global base object. Its load returns a handle, and counting
    // loadClose shows that the loading layer is closed once for each request.
    (globalThis as any).base = { post, toast, load: () => ({ isVisible: true, loadClose: () => closed++ }) };
  });
  afterEach(() => vi.useRealTimers());

  const labels = () => [...document.querySelectorAll('.login-yzm')].map((e) => e.textContent);
  const bind = (opts: SmsScreenOptions = SMS_SCREENS.forget) =>
    bindSmsSend({ ...opts, buttons: '.login-yzm', phone: () => (document.getElementById('m') as HTMLInputElement).value });

  it('sends the trimmed number once and counts 60 seconds on every button', async () => {
    post.mockResolvedValue({ code: 1, data: { resp: { respCode: '000000' }, code: '123456' } });
    const sms = bind();
    // Not awaited on purpose: the second send begins while the first is still under way and must
    // return without a request of its own.
    const first = sms.send();
    await sms.send();
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('notice/sendYzmNotice.html', { mobile: '13800138000' });
    expect(closed).toBe(1);
    // The sending label remains until the first tick; the countdown writes nothing at its start.
    expect(labels()).toEqual(['正在发送..', '正在发送..']);
    vi.advanceTimersByTime(1000);
    expect(labels()).toEqual(['59s重新获取', '59s重新获取']);
    // After one second the label reads 59, and 58 more seconds bring it to 1. A send at that point
    // is still refused, and the next second, the sixtieth, frees the button.
    vi.advanceTimersByTime(58_000);
    expect(labels()[0]).toBe('1s重新获取');
    await sms.send();
    expect(post).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(labels()[0]).toBe('重新获取');
    expect(sms.busy).toBe(false);
    // Five further seconds leave the label alone, which shows that the timer was stopped at 0.
    vi.advanceTimersByTime(5000);
    expect(labels()[0]).toBe('重新获取');
    await sms.send();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // A failed sending starts no countdown, so the next send goes out at once. Only a gateway
  // failure gives a toast here, with the respCode in brackets when there is one; a refusal or no
  // answer changes just the label.
  it.each([
    [{ code: 1, data: { resp: { respCode: '160040' } } }, '发送失败(160040)'],
    [{ code: 1, data: {} }, '发送失败'],
    [{ code: 0, msg: 'no' }, null],
    [null, null],
  ])('failure %j: ready again at once', async (answer, toastText) => {
    post.mockResolvedValue(answer);
    const sms = bind();
    await sms.send();
    expect(labels()[0]).toBe('失败，请重试');
    expect(closed).toBe(1);
    expect(sms.busy).toBe(false);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, { duration: 2500 });
    else expect(toast).not.toHaveBeenCalled();
    await sms.send();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a thrown request still frees the button', async () => {
    // A rejected request must end like any other failure. If the error got past the clean-up, the
    // bar would stay busy and the loading layer open.
    post.mockRejectedValue(new Error('boom'));
    const sms = bind();
    await sms.send();
    expect(labels()[0]).toBe('失败，请重试');
    expect(closed).toBe(1);
    expect(sms.busy).toBe(false);
  });

  // The checks depend on the screen's options. The profile screen has its own text for a blank
  // number, whereas forget reports an empty one as wrong, and numbers of the right length can
  // still be refused by their leading digits.
  it.each([
    [SMS_SCREENS.forget, '', '手机号错误'],
    [SMS_SCREENS.profile, '  ', '请先输入手机号'],
    [SMS_SCREENS.profile, '16612345678', '手机号错误'],
    [SMS_SCREENS.loginBak, '19912345678', '手机号错误'],
  ])('refuses before sending: %j %j', async (opts, phone, text) => {
    (document.getElementById('m') as HTMLInputElement).value = phone;
    await bind(opts).send();
    expect(post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    // A refusal before sending leaves the label as it was, so the user sees no failed attempt.
    expect(labels()[0]).toBe('获取验证码');
  });
});

describe('the resend countdown alone', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('counts 60 s down on the label, ends on "重新获取", and is done only at 0; a second start meanwhile does nothing', () => {
    const labels: string[] = [];
    const done = vi.fn();
    const c = createResendCountdown((t) => labels.push(t), done);
    c.start();
    vi.advanceTimersByTime(1000);
    // Were this second start to take effect, the count would begin again or run twice as fast, and
    // the label after 59 seconds would not be 1.
    c.start();
    vi.advanceTimersByTime(58_000);
    expect(labels.slice(0, 2)).toEqual(['59s重新获取', '58s重新获取']);
    expect(labels.at(-1)).toBe('1s重新获取');
    expect(done).not.toHaveBeenCalled();
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('重新获取');
    // 59 labels count from 59 down to 1, and the closing label makes 60. A second timer would have
    // added more.
    expect(labels).toHaveLength(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });
});
