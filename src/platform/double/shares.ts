import type { AppShares, MiniProgram, ShareService } from '../types';

/** Share services as tests set them (or the message listing fails with); opened mini programs are noted. */
export interface SharesDouble extends AppShares {
  list: ShareService[] | string;
  opened: MiniProgram[];
}

export function createSharesDouble(log: string[]): SharesDouble {
  const d: SharesDouble = {
    list: [{ id: 'sinaweibo' }, { id: 'weixin' }],
    opened: [],
    async services() {
      log.push('shares');
      if (typeof d.list === 'string') throw new Error(d.list);
      return d.list.map((s) => ({ ...s }));
    },
    openMiniProgram(service, program) {
      log.push('miniprogram ' + service.id + ' ' + program.id);
      d.opened.push({ ...program });
    },
  };
  return d;
}
