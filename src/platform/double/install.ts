// Test-only script: installs the platform doubles before the page's own scripts run.
import { createRuntimeDouble, type RuntimeDouble } from './runtime';

declare global {
  // eslint-disable-next-line no-var
  var platformDouble: { runtime: RuntimeDouble };
}

const runtime = createRuntimeDouble();
// The view's history is per page load; a test says whether the view can go back.
runtime.viewCanGoBack = history.length > 1;
globalThis.platformDouble = { runtime };
globalThis.__shopPlatformDouble = globalThis.platformDouble;
