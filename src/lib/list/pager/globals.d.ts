// Globals of the pager scripts basejs/AotuPagingTQM, basejs/AutoPagingPRV and basejs/AotuPaging.
import type { AotuPagingTQMPager, AutoPagingPRVPager, JzData, Row } from './types';

declare global {
  var AotuPagingTQM: { new <R = Row>(): AotuPagingTQMPager<R> };
  var AutoPagingPRV: { new <R = Row>(): AutoPagingPRVPager<R> };
  var AotuPaging1: <R = Row>(jzdata: JzData<R>) => void;
}

export {};
