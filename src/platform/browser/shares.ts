import type { AppShares } from '../types';

/** A plain browser has no share services, so it never opens a mini program. */
export const browserShares: AppShares = {
  services: async () => [],
  openMiniProgram() {},
};
