import type { AppPayments } from '../types';

/** A plain browser has no payment channels; it is never asked, since its bridge never gets ready. */
export const browserPayments: AppPayments = {
  channels: async () => [],
  request: async () => ({ kind: 'failure', message: 'no payment channel' }),
};
