import { describe, expect, it } from 'vitest';
import { serverClock } from '../../src/lib/serverClock';

describe('serverClock', () => {
  it('counts on from the answer by the real time elapsed, whole seconds only', () => {
    let ms = 5_000;
    const clock = serverClock('1700000000', () => ms);
    expect(clock.now()).toBe(1700000000);
    ms += 999;
    expect(clock.now()).toBe(1700000000);
    ms += 1;
    expect(clock.now()).toBe(1700000001);
    ms += 86_400_000;
    expect(clock.now()).toBe(1700086401);
  });

  it.each([[null], [undefined], ['abc'], [NaN]])('reads %s as 0', (v) => {
    expect(serverClock(v, () => 0).now()).toBe(0);
  });
});
