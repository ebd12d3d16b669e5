import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import { platform } from '../../platform';
import type { Platform } from '../../platform/types';
import type { PayChannelKind } from './payAnswer';
import { listRuntimePayServices, type RuntimePayServices } from './runtimeServices';

/** The page as the flow reaches it; `payPage` is this page's. */
export interface PayPage {
  post(path: string, fields: Fields): Promise<Answer | null>;
  platform: Pick<Platform, 'runtime' | 'dialogs' | 'payments' | 'shares' | 'brandPay'>;
  /** The WeChat pay channel and share service as listed at start-up (none on the in-app browser rows). */
  services: RuntimePayServices;
  plainAlert(msg: string): void;
  reLogin(ret: Answer): void;
  reload(): void;
  replace(url: string): void;
  setTimeout(fn: () => void, ms: number): void;
}

const NO_SERVICES: RuntimePayServices = { payChannel: () => null, miniProgramService: () => null };

/**
 * This page as the pay flow reaches it: `base`, the login check, the plain boxes, the timers, the
 * address and the platform. A runtime row lists the runtime's pay channel and share service here,
 * at start-up; the in-app browser rows have neither.
 */
export function payPage(row: { channel: PayChannelKind }): PayPage {
  const plainAlert = (msg: string) => window.alert(msg);
  return {
    post: (path, fields) => base.post(path, fields),
    platform: platform(),
    services: row.channel === 'runtime' ? listRuntimePayServices(plainAlert) : NO_SERVICES,
    plainAlert,
    reLogin: (ret) => void re_login(ret),
    reload: () => location.reload(),
    replace: (url) => location.replace(url),
    setTimeout: (fn, ms) => void window.setTimeout(fn, ms),
  };
}
