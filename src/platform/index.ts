import { browserRuntime } from './browser/runtime';
import type { Platform } from './types';

export type { AppRuntime, Platform } from './types';

declare global {
  // Set only by the test double's script, before any screen script runs.
  // eslint-disable-next-line no-var
  var __shopPlatformDouble: Platform | undefined;
}

const browserPlatform: Platform = { runtime: browserRuntime };

/** The platform of this page: the test double when one is installed, else the browser's. */
export function platform(): Platform {
  return globalThis.__shopPlatformDouble ?? browserPlatform;
}
