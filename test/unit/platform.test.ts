// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDialogs } from '../../src/platform/browser/dialogs';
import { browserUpdates } from '../../src/platform/browser/updates';

describe('the browser stand-ins for the native boxes', () => {
  // Removes the stubbed base after each test, so one test's popup double does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  // Title and message are escaped separately and then joined by the markup of the box itself, so
  // only the outer bold and the line break are real tags. The close callback must arrive as the
  // same function.
  it('shows a native alert in the popup of base, as text', () => {
    const alert = vi.fn();
    vi.stubGlobal('base', { alert });
    const close = () => {};
    browserDialogs.alert('<img src=x onerror=alert(1)> & 更新', close, '提示<b>');
    expect(alert).toHaveBeenCalledWith('<b>提示&lt;b&gt;</b><br>&lt;img src=x onerror=alert(1)&gt; &amp; 更新', close);
  });

  it('shows the waiting box as the loading overlay', () => {
    const loadClose = vi.fn();
    vi.stubGlobal('base', { load: () => ({ isVisible: true, loadClose }) });
    browserDialogs.showWaiting('检测更新...').close();
    expect(loadClose).toHaveBeenCalledTimes(1);
  });

  // A browser cannot install a package, so callers must find a status other than 200 and take
  // their failure path.
  it("reports the manifest's version and fails downloads", async () => {
    expect(await browserUpdates.installedVersion()).toBe('1.1.8');
    expect((await browserUpdates.download('https://x/y.apk')).status).not.toBe(200);
  });
});
