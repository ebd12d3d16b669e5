// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePart, loadPart, partOnUse, partUrl } from '../../src/core/parts';

/** The part scripts the loader adds, held back: the test says when one loads or fails. */
let added: HTMLScriptElement[] = [];

// The parts module itself is not reset between tests, only the DOM, `window.shopParts` and the
// held scripts. So each test that loads asks for a part name of its own (`one`, `offline`,
// `three`), and no earlier load can answer for it.
beforeEach(() => {
  added = [];
  delete window.shopParts;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // The element is recorded but never inserted, so nothing is fetched and no `load` or `error`
  // event comes by itself. A test ends a load by dispatching the event on `added[n]`.
  vi.spyOn(document.body, 'appendChild').mockImplementation((el) => {
    added.push(el as HTMLScriptElement);
    return el;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Defines the part before the `load` event, the order in which a real script runs. A `load` with
 * nothing defined counts as a failure, as the `empty` case below shows.
 */
const loaded = (el: HTMLScriptElement, name: string, api: unknown) => {
  definePart(name, api);
  el.dispatchEvent(new Event('load'));
};

describe('loadPart', () => {
  it('resolves from the shop root, whichever folder the page is in', () => {
    const s = document.createElement('script');
    s.setAttribute('src', '../basejs/base.js?v=2');
    document.head.appendChild(s);
    expect(partUrl('listCart')).toBe(new URL('../parts/listCart.js', document.baseURI).href);
  });

  it('loads once: asks while it loads wait for the same load, later asks take it at once', async () => {
    const api = { a: 1 };
    const first = loadPart('one');
    const second = loadPart('one');
    expect(added).toHaveLength(1);
    loaded(added[0], 'one', api);
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    await expect(loadPart('one')).resolves.toBe(api);
    expect(added).toHaveLength(1);
  });

  it.each([
    ['cannot load', 'offline', (el: HTMLScriptElement) => el.dispatchEvent(new Event('error'))],
    ['defines nothing', 'empty', (el: HTMLScriptElement) => el.dispatchEvent(new Event('load'))],
  ])('fails when the script %s, and the next ask tries again', async (_case, name, end) => {
    const failed = loadPart(name);
    end(added[0]);
    // The rejection has to carry the part's name. A failed load is not kept: the next ask adds a
    // second script.
    await expect(failed).rejects.toThrow(name);
    const again = loadPart(name);
    expect(added).toHaveLength(2);
    loaded(added[1], name, 'api');
    await expect(again).resolves.toBe('api');
  });

  it('loads again when the page comes back from the page cache with its load cut off', async () => {
    const p = loadPart('three');
    // `persisted: true` marks a page restored from the page cache. The first script never reports
    // back, so the promise handed out earlier must be settled by the second one.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(added).toHaveLength(2);
    loaded(added[1], 'three', 3);
    await expect(p).resolves.toBe(3);
  });
});

describe('partOnUse', () => {
  it('builds once; taps while it loads run after it, each once, in order; later taps at once', async () => {
    const done: string[] = [];
    const build = vi.fn((p: { tag: string }) => p.tag);
    const part = partOnUse('four', build, () => done.push('failed'));
    part.use((c) => done.push(c + ':1'));
    part.use((c) => done.push(c + ':2'));
    expect(part.waiting()).toBe(true);
    expect(done).toEqual([]);
    loaded(added[0], 'four', { tag: 'A' });
    // Waiting taps run once the load's promise has settled, hence the wait. The third tap below is
    // checked without one, because a built part runs it synchronously.
    await vi.waitFor(() => expect(done).toEqual(['A:1', 'A:2']));
    part.use((c) => done.push(c + ':3'));
    expect(done).toEqual(['A:1', 'A:2', 'A:3']);
    expect(build).toHaveBeenCalledTimes(1);
    expect(part.waiting()).toBe(false);
  });

  it('a failed load drops the waiting taps and tells once; the next tap loads again and runs', async () => {
    const done: string[] = [];
    const part = partOnUse('five', (p: string) => p, () => done.push('failed'));
    // `warm` starts the load with no tap waiting. Both taps join that load, so the retry's script
    // is `added[1]`.
    part.warm();
    part.use(() => done.push('lost'));
    part.use(() => done.push('lost'));
    added[0].dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(done).toEqual(['failed']));
    expect(part.waiting()).toBe(false);
    part.use((c) => done.push(c));
    loaded(added[1], 'five', 'B');
    await vi.waitFor(() => expect(done).toEqual(['failed', 'B']));
  });
});
