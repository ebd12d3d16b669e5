import type { BrandPayBridge, BrandPayFields, BrandPayResult } from '../types';
import { payOutside, type PayEnd } from './outsidePay';

/** The in-app browser's pay bridge as tests set it: there or absent, and how payments end. */
export interface BrandPayDouble extends BrandPayBridge {
  present: boolean;
  outcome: PayEnd;
  requests: BrandPayFields[];
}

const MESSAGES: Record<Exclude<PayEnd, 'never'>, string> = {
  success: 'get_brand_wcpay_request:ok',
  cancel: 'get_brand_wcpay_request:cancel',
  failure: 'get_brand_wcpay_request:fail',
};

export function createBrandPayDouble(log: string[]): BrandPayDouble {
  const d: BrandPayDouble = {
    present: true,
    outcome: 'success',
    requests: [],
    async request(fields) {
      log.push('brandpay');
      if (!d.present) return { kind: 'absent' };
      d.requests.push({ ...fields });
      const end = d.outcome;
      if (end === 'never') return new Promise<BrandPayResult>(() => {});
      // The package names the prepayment as "prepay_id=…".
      if (end === 'success') await payOutside(String(fields.package).replace(/^prepay_id=/, ''));
      return { kind: 'result', message: MESSAGES[end] };
    },
  };
  return d;
}
