// A paged list for the pager tests and for trying list screens: the request fields choose its shape.
//   rows: row count (57); form: "total" or "cursor"; pagesize / page / offset: as the pagers send them;
//   refuse: a page number answered with code 0; lose: a page number that gets no usable answer once;
//   slow + ms: a page number answered after ms milliseconds (1000; at most 30000).
import { pageOf } from '../paging';
import type { Answer, Routes } from '../types';
import { text } from '../types';

interface PagedRow {
  id: number;
  title: string;
  ismiaosha: 0 | 1;
  nowtime: number;
}

function rowsOf(count: number): PagedRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: '第' + (i + 1) + '行',
    ismiaosha: (i + 1) % 5 === 0 ? 1 : 0,
    nowtime: 1700000000,
  }));
}

export const pagedRoutes: Routes = {
  'test/paged_list.html': async (ctx) => {
    const f = ctx.fields;
    const asked = parseInt(text(f, 'rows'), 10);
    const rows = rowsOf(Number.isFinite(asked) ? Math.min(Math.max(asked, 0), 5000) : 57);
    const page = text(f, 'page');
    if (page !== '' && page === text(f, 'slow')) {
      await new Promise((r) => setTimeout(r, Math.min(parseInt(text(f, 'ms'), 10) || 1000, 30000)));
    }
    const lost = ctx.store('paged_lost', () => new Set<string>());
    if (page !== '' && page === text(f, 'lose') && !lost.has(page)) {
      lost.add(page);
      // JSON null: the client has no usable answer.
      return null as unknown as Answer;
    }
    if (page !== '' && page === text(f, 'refuse')) return { code: 0, msg: '请求被拒绝', data: null };
    const form = text(f, 'form') === 'cursor' ? 'cursor' : 'total';
    return { code: 1, msg: 'ok', data: pageOf(rows, f, form) };
  },
};
