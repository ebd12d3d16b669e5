// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPictures } from '../../src/platform/browser/pictures';

/**
 * The messaging app's token in this user agent makes the code treat the page as running inside the
 * app. Tests that don't stub it run as an ordinary browser.
 */
const IN_APP = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile MicroMessenger/8.0.40';

describe('pictures in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The viewer hangs on the document, so one left open by a failed test would be found by the
    // next test's querySelector.
    document.body.innerHTML = '';
  });

  it('outside the messaging app: no page SDK, and the preview is a plain viewer that moves and closes', () => {
    // The SDK object is complete here, yet sdk() must answer null: having wx is not enough without
    // the app's user agent.
    vi.stubGlobal('wx', { chooseImage: vi.fn(), uploadImage: vi.fn(), previewImage: vi.fn() });
    expect(browserPictures.sdk()).toBeNull();
    browserPictures.preview('https://h/b.png', ['https://h/a.png', 'https://h/b.png']);
    const viewer = document.querySelector<HTMLElement>('.picture-viewer')!;
    const img = viewer.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://h/b.png');
    // The viewer opens at the current picture, not at the start of the list: b.png is the second
    // of two.
    expect(viewer.textContent).toContain('2/2');
    // Both moves wrap around. Next goes from 2/2 to the first picture, and the left arrow then
    // goes from the first back to the last.
    viewer.querySelector<HTMLButtonElement>('[aria-label="下一张"]')!.click();
    expect(img.getAttribute('src')).toBe('https://h/a.png');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    expect(img.getAttribute('src')).toBe('https://h/b.png');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('.picture-viewer')).toBeNull();
    expect(globalThis.wx!.previewImage).not.toHaveBeenCalled();
  });

  it('a picture not in the list is shown alone; a tap closes the viewer', () => {
    // The current picture is missing from the list, so the list is dropped and a.png is not
    // offered. With one picture there is no next button either.
    browserPictures.preview('https://h/c.png', ['https://h/a.png']);
    const viewer = document.querySelector<HTMLElement>('.picture-viewer')!;
    expect(viewer.querySelector('img')!.getAttribute('src')).toBe('https://h/c.png');
    expect(viewer.querySelector('[aria-label="下一张"]')).toBeNull();
    viewer.querySelector('img')!.click();
    expect(document.querySelector('.picture-viewer')).toBeNull();
  });

  it('inside the messaging app with its SDK: choose gives local ids, upload a media id (progress tips shown) or fails, preview is its own', async () => {
    vi.stubGlobal('navigator', { userAgent: IN_APP });
    const uploads: unknown[] = [];
    const sdk = {
      chooseImage: vi.fn((o) => o.success({ localIds: ['l1', 2, 'l2'] })),
      uploadImage: vi.fn((o) => {
        // Recorded before the outcome is decided, so the failing upload is in the list too and its
        // progress flag can be checked.
        uploads.push({ localId: o.localId, tips: o.isShowProgressTips });
        if (o.localId === 'bad') o.fail({});
        else o.success({ serverId: 'media-' + o.localId });
      }),
      previewImage: vi.fn(),
    };
    vi.stubGlobal('wx', sdk);
    const s = browserPictures.sdk()!;
    expect(await s.choose()).toEqual(['l1', 'l2']);
    expect(await s.upload('l1')).toBe('media-l1');
    // The SDK reports failure through its fail callback, which upload has to turn into a
    // rejection.
    await expect(s.upload('bad')).rejects.toThrow();
    expect(uploads).toEqual([{ localId: 'l1', tips: 1 }, { localId: 'bad', tips: 1 }]);
    browserPictures.preview('a', ['a', 'b']);
    expect(sdk.previewImage).toHaveBeenCalledWith({ current: 'a', urls: ['a', 'b'] });
    // Inside the app the SDK's viewer takes over, so the page must not open its own as well.
    expect(document.querySelector('.picture-viewer')).toBeNull();
  });

  it('a cancelled SDK choice gives no ids; without its script the SDK is absent there too', async () => {
    vi.stubGlobal('navigator', { userAgent: IN_APP });
    vi.stubGlobal('wx', { chooseImage: (o: { cancel(): void }) => o.cancel(), uploadImage: vi.fn(), previewImage: vi.fn() });
    expect(await browserPictures.sdk()!.choose()).toEqual([]);
    // The user agent still says the app, but wx is gone. sdk() looks again at each call, so it
    // must not hand out the object from the earlier one.
    vi.stubGlobal('wx', undefined);
    expect(browserPictures.sdk()).toBeNull();
  });
});
