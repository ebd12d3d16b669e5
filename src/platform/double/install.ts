// Test-only script: installs the platform doubles before the page's own scripts run.
import type { Platform } from '../types';
import { createDialogsDouble, type DialogsDouble } from './dialogs';
import { createOutsideDouble, type OutsideDouble } from './outside';
import { createPicturesDouble, type PicturesDouble } from './pictures';
import { createRuntimeDouble, type RuntimeDouble } from './runtime';
import { createUpdatesDouble, type UpdatesDouble } from './updates';
import { createPaymentsDouble, type PaymentsDouble } from './payments';
import { createSharesDouble, type SharesDouble } from './shares';
import { createBrandPayDouble, type BrandPayDouble } from './brandPay';
import { createClipboardDouble, type ClipboardDouble } from './clipboard';
import { createGeolocationDouble, type GeolocationDouble } from './geolocation';

interface PlatformDouble extends Platform {
  runtime: RuntimeDouble;
  dialogs: DialogsDouble;
  updates: UpdatesDouble;
  outside: OutsideDouble;
  pictures: PicturesDouble;
  payments: PaymentsDouble;
  shares: SharesDouble;
  brandPay: BrandPayDouble;
  clipboard: ClipboardDouble;
  geolocation: GeolocationDouble;
  /** What the services other than the runtime were asked, in order. */
  log: string[];
}

declare global {
  // eslint-disable-next-line no-var
  var platformDouble: PlatformDouble;
}

const log: string[] = [];
const runtime = createRuntimeDouble();
// The view's history is per page load; a test says whether the view can go back.
runtime.viewCanGoBack = history.length > 1;
globalThis.platformDouble = {
  runtime,
  dialogs: createDialogsDouble(log),
  updates: createUpdatesDouble(log),
  outside: createOutsideDouble(log),
  pictures: createPicturesDouble(log),
  payments: createPaymentsDouble(log),
  shares: createSharesDouble(log),
  brandPay: createBrandPayDouble(log),
  clipboard: createClipboardDouble(log),
  geolocation: createGeolocationDouble(log),
  log,
};
globalThis.__shopPlatformDouble = globalThis.platformDouble;
