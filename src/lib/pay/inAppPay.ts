import type { Fields } from '../../core/sign';
import { createPayFlow, PAY_ROWS, type PayFlow, type PayRow } from './startpay';

/**
 * The pay flow of the screens that pay in the in-app browser: `fields`, the request's fields;
 * `jumpTo`, where the screen goes once paid; `checkPaid`, the screen's own ask of the order after a
 * payment without a clear end; `row`, the payer's row (an in-app bridge row). The plain boxes and
 * the login check are the page's.
 */
export function createInAppPayFlow(
  fields: () => Fields,
  jumpTo: string,
  checkPaid: () => Promise<boolean | null>,
  row: PayRow = PAY_ROWS.older,
): PayFlow {
  return createPayFlow(row, {
    button: () => document.getElementById('paybutton'),
    fields,
    checkPaid,
    post: (path, f) => base.post(path, f),
    payChannel: () => null,
    miniProgramService: () => null,
    plainAlert: (msg) => window.alert(msg),
    reLogin: (ret) => re_login(ret),
    reload: () => location.reload(),
    jump: () => location.replace(jumpTo),
    setTimeout: (fn, ms) => void window.setTimeout(fn, ms),
  });
}
