import { browserDialogs } from './browser/dialogs';
import { browserOutside } from './browser/outside';
import { browserPictures } from './browser/pictures';
import { browserRuntime } from './browser/runtime';
import { browserUpdates } from './browser/updates';
import { browserPayments } from './browser/payments';
import { browserShares } from './browser/shares';
import { browserBrandPay } from './browser/brandPay';
import { browserClipboard } from './browser/clipboard';
import { browserGeolocation } from './browser/geolocation';
import type { AppRuntime, Geolocation, Platform } from './types';

export type { AppRuntime, AppUpdates, ChooseOptions, DownloadResult, NativeDialogs, OutsideLinks, PageSdkPictures, PictureChooser, Platform, WaitingBox } from './types';
export type { AppPayments, AppShares, BrandPayBridge, BrandPayFields, BrandPayResult, MiniProgram, PayChannel, PayOutcome, ShareService } from './types';
export type { ClipboardService } from './types';
export type { Geolocation, Located } from './types';

declare global {
  // Set only by the test double's script, before any screen script runs.
  // eslint-disable-next-line no-var
  var __shopPlatformDouble: Platform | undefined;
}

const browserPlatform: Platform = {
  runtime: browserRuntime,
  dialogs: browserDialogs,
  updates: browserUpdates,
  outside: browserOutside,
  pictures: browserPictures,
  payments: browserPayments,
  shares: browserShares,
  brandPay: browserBrandPay,
  clipboard: browserClipboard,
  geolocation: browserGeolocation,
};

/** The platform of this page: the test double when one is installed, else the browser's. */
export function platform(): Platform {
  return globalThis.__shopPlatformDouble ?? browserPlatform;
}

/** The app runtime alone, for code that needs no other service: the rest stays out of its script. */
export function appRuntime(): AppRuntime {
  return globalThis.__shopPlatformDouble?.runtime ?? browserRuntime;
}

/** The position service alone, as `appRuntime` is for the runtime. */
export function geolocation(): Geolocation {
  return globalThis.__shopPlatformDouble?.geolocation ?? browserGeolocation;
}
