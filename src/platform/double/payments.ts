import type { AppPayments, PayChannel, PayOutcome } from '../types';
import { payOutside, type PayEnd } from './outsidePay';

/** Payment channels as tests set them: the list (or the message it fails with) and how payments end. */
export interface PaymentsDouble extends AppPayments {
  list: PayChannel[] | string;
  outcome: PayEnd;
  /** What each payment request was handed. */
  requests: { channel: string; order: Record<string, string> }[];
}

export function createPaymentsDouble(log: string[]): PaymentsDouble {
  const d: PaymentsDouble = {
    list: [{ id: 'alipay' }, { id: 'wxpay' }],
    outcome: 'success',
    requests: [],
    async channels() {
      log.push('channels');
      if (typeof d.list === 'string') throw new Error(d.list);
      return d.list.map((c) => ({ ...c }));
    },
    async request(channel, order) {
      log.push('pay ' + channel.id);
      d.requests.push({ channel: channel.id, order: { ...order } });
      const end = d.outcome;
      if (end === 'never') return new Promise<PayOutcome>(() => {});
      if (end === 'success') await payOutside(order.prepayid ?? '');
      if (end === 'cancel') return { kind: 'cancel' };
      if (end === 'failure') return { kind: 'failure', message: '支付渠道错误' };
      return { kind: 'success' };
    },
  };
  return d;
}
