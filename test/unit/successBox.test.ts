// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSuccessBox, SUCCESS_BOX_MS } from '../../src/lib/ui/successBox';

describe('success box', () => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows "提交成功" for 1000 ms, then vanishes at once; one box however often it is shown', async () => {
    vi.useFakeTimers();
    let gone = 0;
    void showSuccessBox().then(() => (gone += 1));
    const el = document.getElementById('success-box')!;
    expect(el.hidden).toBe(false);
    expect(el.textContent).toBe('提交成功');
    // One millisecond short of the limit, neither the box nor the promise may be done. The async
    // form also lets pending promise callbacks run, so `gone` is up to date when read.
    await vi.advanceTimersByTimeAsync(SUCCESS_BOX_MS - 1);
    expect(el.hidden).toBe(false);
    expect(gone).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(el.hidden).toBe(true);
    expect(gone).toBe(1);
    void showSuccessBox();
    expect(document.querySelectorAll('#success-box')).toHaveLength(1);
  });
});
