// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flashStep, mountFlashStrip, type MiaoshaAdv } from '../../src/lib/goods/flashStrip';
import { countdownText } from '../../src/lib/countdown';

/**
 * All three times are in seconds. The clock is part of the record, and flashStep moves it on.
 */
const adv = (nowtime: number, timestart: number, timeend: number): MiaoshaAdv => ({
  goods_arr: [{ id: 101, thumb: 'http://pic/1.png', thumb_url: '', marketprice: '9.90', productprice: '15.00', unit: '斤' }],
  nowtime, timestart, timeend,
});

describe('flash-sale countdown steps', () => {
  // The step first moves nowtime on by one and then measures. The end lies 90061 seconds after
  // 1000, so from 1001 there are 90060 left: one day, one hour, one minute and no seconds.
  it('a running sale with a day left', () => {
    const a = adv(1000, 1000, 1000 + 86400 + 3600 + 60 + 1);
    const s = flashStep(a);
    expect(a.nowtime).toBe(1001);
    expect(s.status).toBe('马上结束');
    expect(countdownText(s.seconds, s.beforeStart)).toBe('1D01: 01: 00');
  });

  // Step i sees nowtime 501 + i. Step 0 is therefore 9 seconds before the start at 510, and step 9
  // falls on the start with 600 - 510 = 90 seconds to run. The end second still counts as running
  // with 0 left; only the second after it is over.
  it('not started, then running, then ended on the record clock', () => {
    const a = adv(500, 510, 600);
    const steps = Array.from({ length: 101 }, () => flashStep(a));
    expect(steps[0]).toMatchObject({ status: '距离开抢', seconds: 9, beforeStart: true });
    expect(steps[9]).toMatchObject({ status: '马上结束', seconds: 90, beforeStart: false }); // nowtime 510
    expect(steps[99]).toMatchObject({ status: '马上结束', seconds: 0 }); // nowtime 600
    expect(steps[100]).toMatchObject({ status: '秒杀已结束', ended: true }); // nowtime 601
  });

  // The first step brings the clock to 1001, equal to the end, and the second to 1002, past it.
  it('one second left: 00:00:00, then over', () => {
    const a = adv(1000, 900, 1001);
    expect(flashStep(a)).toMatchObject({ status: '马上结束', seconds: 0 });
    expect(flashStep(a).ended).toBe(true);
  });
});

describe('the mounted strip', () => {
  // The fake timers must be in place before a strip is mounted, or its ticking would run on the
  // real clock and getTimerCount would not see it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Returns the element itself, so a case can still inspect it after the strip has taken it out of
  // the page.
  const mount = (a: MiaoshaAdv) => {
    document.body.innerHTML = '<div id="strip"></div>';
    const el = document.getElementById('strip') as HTMLElement;
    mountFlashStrip(el, a);
    return el;
  };

  it('counts each second and hides itself when the sale ends', () => {
    // Mounting already takes a step: the clock goes from 500 to 501 and shows 9 seconds without
    // any timer firing.
    const el = mount(adv(500, 510, 512));
    expect(el.querySelector('.miaosha-status')?.textContent).toBe('距离开抢');
    expect(el.querySelector('.miaosha-time')?.textContent).toBe('00\u00a0:\u00a000\u00a0:\u00a009');
    // Nine ticks bring the clock to 510, the start.
    vi.advanceTimersByTime(9000);
    expect(el.querySelector('.miaosha-status')?.textContent).toBe('马上结束');
    // Three more reach 513, one past the end at 512, since the end second itself still runs.
    vi.advanceTimersByTime(3000);
    expect(el.querySelector('.miaosha-status')?.textContent).toBe('秒杀已结束');
    expect(el.style.display).toBe('none');
    // The strip must stop its own timer once it is over, or it would go on ticking unseen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an already ended sale is hidden on the first step', () => {
    const el = mount(adv(700, 500, 600));
    expect(el.style.display).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an empty goods list', { ...adv(500, 510, 600), goods_arr: [] }],
    ['no goods list', { ...adv(500, 510, 600), goods_arr: undefined }],
    ['no flash sale at all', null],
  ])('%s: the container goes and nothing counts', (_name, a) => {
    const el = mount(a as MiaoshaAdv);
    // With nothing to sell the container is removed, while an ended sale only hides it.
    expect(el.isConnected).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('links each goods, prefers thumb_url, escapes prices and refuses script addresses', () => {
    // The second id carries "&x=1", which must be encoded or it would add a parameter to the link.
    // The markup in the first price must come out as text, so no b element may exist.
    const el = mount({
      ...adv(500, 400, 600),
      goods_arr: [
        { id: 1, thumb: 'http://pic/a.png', thumb_url: 'http://pic/b.png', marketprice: '<b>1</b>', productprice: '2' },
        { id: '2&x=1', thumb: 'javascript:alert(1)', thumb_url: '', marketprice: '3', productprice: '4' },
      ],
    });
    const links = [...el.querySelectorAll('.miaosha-item a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['shopping/detail.html?gid=1', 'shopping/detail.html?gid=2%26x%3D1']);
    const pics = [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The first goods has both pictures and shows thumb_url. The second has only a script address,
    // so the error picture takes its place.
    expect(pics).toEqual(['http://pic/b.png', 'images/img-error2.png']);
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('.miaosha-price')?.textContent).toBe('￥<b>1</b>');
    expect(el.querySelector('.miaosha-more')?.getAttribute('href')).toBe('shopping/miaoshalist.html');
  });
});
