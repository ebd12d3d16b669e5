import { platform } from '../../platform';
import { listRuntimePayServices, type RuntimePayServices } from './runtimeServices';
import type { PayPage, PayRow } from './startpay';

const NO_SERVICES: RuntimePayServices = { payChannel: () => null, miniProgramService: () => null };

/**
 * This page as the pay flow reaches it: `base`, the login check, the plain boxes, the timers, the
 * address and the platform. A runtime row lists the runtime's pay channel and share service here,
 * at start-up; the in-app browser rows have neither.
 */
export function payPage(row: Pick<PayRow, 'channel'>): PayPage {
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
