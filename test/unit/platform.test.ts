// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDialogs } from '../../src/platform/browser/dialogs';
import { browserUpdates } from '../../src/platform/browser/updates';

describe('the browser stand-ins for the native boxes', () => {
  // The stubbed base is global, so it is taken away after each test to keep one test's popup out
  // of the next.
  afterEach(() => vi.unstubAllGlobals());

  it('shows a native alert in the popup of base, as text', () => {
    const alert = vi.fn();
    vi.stubGlobal('base', { alert });
    const close = () => {};
    browserDialogs.alert('<img src=x onerror=alert(1)> & 更新', close, '提示<b>');
    // The title is the third argument but comes first in the popup, in bold. Title and message are
    // escaped separately, and only the tags around them are real markup; without the escaping the
    // img in the message would become an element. The close callback is handed on as it is.
    expect(alert).toHaveBeenCalledWith('<b>提示&lt;b&gt;</b><br>&lt;img src=x onerror=alert(1)&gt; &amp; 更新', close);
  });

  it('shows the waiting box as the loading overlay', () => {
    const loadClose = vi.fn();
    vi.stubGlobal('base', { load: () => ({ isVisible: true, loadClose }) });
    browserDialogs.showWaiting('检测更新...').close();
    expect(loadClose).toHaveBeenCalledTimes(1);
  });

  it("reports the manifest's version and fails downloads", async () => {
    expect(await browserUpdates.installedVersion()).toBe('1.1.8');
    // The download resolves with a status instead of rejecting, so a caller must look at the
    // status to notice the failure.
    expect((await browserUpdates.download('https://x/y.apk')).status).not.toBe(200);
  });
});

describe('the browser clipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Passing undefined gives a navigator whose clipboard is undefined, as in a browser without the
  // API.
  const withClipboard = (writeText: ((t: string) => Promise<void>) | undefined) =>
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });

  /** The old way's copy: records the selected field's text and answers `took`. */
  function execCopy(took: boolean | 'throws') {
    const copied: string[] = [];
    const exec = vi.fn((cmd: string) => {
      // Throwing comes before the recording, so the list stays empty in this case and the test
      // below skips its check of the copied text.
      if (took === 'throws') throw new Error('not allowed');
      const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea');
      copied.push(cmd + ':' + (field?.value ?? ''));
      return took;
    });
    // It must be configurable, because each case defines the property again and a second
    // definition would otherwise throw. vi.unstubAllGlobals does not remove it; the next call
    // replaces it.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    return copied;
  }

  it('writes through the clipboard API where it takes the text', async () => {
    const writeText = vi.fn(async () => {});
    withClipboard(writeText);
    const copied = execCopy(true);
    // Later cases get the same cached module from this import, so their stubs take effect only
    // because copy looks up the clipboard when it is called.
    const { browserClipboard } = await import('../../src/platform/browser/clipboard');
    expect(await browserClipboard.copy('1、苹果\n × 2')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('1、苹果\n × 2');
    // An empty list shows that execCommand is not run once the API has taken the text.
    expect(copied).toEqual([]);
  });

  // Columns are the case, the API's writeText, what execCommand does, and the result of copy. A
  // refusal by the API is not final: the old way still runs, and its outcome is the one reported.
  it.each([
    ['the API is missing', undefined, true, true],
    ['the API refuses', async () => Promise.reject(new Error('denied')), true, true],
    ['both refuse', async () => Promise.reject(new Error('denied')), false, false],
    ['the old way throws', undefined, 'throws', false],
  ] as const)('%s: the selected field is copied, and what it reports is what came of it', async (_, writeText, took, result) => {
    withClipboard(writeText);
    const copied = execCopy(took);
    const { browserClipboard } = await import('../../src/platform/browser/clipboard');
    // A throwing execCommand must come out as false, not as a rejected promise.
    expect(await browserClipboard.copy('a\nb')).toBe(result);
    if (took !== 'throws') expect(copied).toEqual(['copy:a\nb']);
    // The helper field has to be gone on every path, including the one where execCommand throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
