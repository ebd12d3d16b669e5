import { platform } from '../../platform';
import type { PayChannel, ShareService } from '../../platform/types';
import { text } from '../wire';

export interface RuntimePayServices {
  /** The WeChat pay channel ("wxpay"), once listed. */
  payChannel(): PayChannel | null;
  /** The WeChat share service ("weixin"), which opens the payment mini program, once listed. */
  miniProgramService(): ShareService | null;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : text(e));

/**
 * Lists the runtime's share services (at once when the bridge is there, else when it is ready) and
 * its payment channels (when it is ready), keeping the two the app payment uses. A list that fails
 * is reported in the plain alert box; the screen goes on without it.
 */
export function listRuntimePayServices(plainAlert: (msg: string) => void): RuntimePayServices {
  const { runtime, payments, shares } = platform();
  let channel: PayChannel | null = null;
  let share: ShareService | null = null;
  const listShares = () =>
    shares.services().then(
      (list) => void (share = list.find((s) => s.id === 'weixin') ?? null),
      () => plainAlert('获取失败，请重试'),
    );
  if (runtime.isPresent()) void listShares();
  else runtime.onReady(() => void listShares());
  runtime.onReady(() => {
    payments.channels().then(
      (list) => void (channel = list.find((c) => c.id === 'wxpay') ?? null),
      (e) => plainAlert('获取支付通道失败：' + messageOf(e)),
    );
  });
  return { payChannel: () => channel, miniProgramService: () => share };
}
