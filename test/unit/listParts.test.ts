import { describe, expect, it } from 'vitest';
import { ownSnapshotFields } from '../../src/lib/list/listParts';

const PATH = 'homepage/get_special_goodslist.html';
const pager = (postdata: unknown, moreURL = 'https://shop/mobile/' + PATH) => JSON.stringify({ dataList: [], moreURL, postdata });

describe('whether a stored snapshot is this list\'s own', () => {
  it.each([
    ['this list, this member', pager({ ticket: 't1', type: 4, keywords: '米' }), { ticket: 't1', type: '4' }, { ticket: 't1', type: '4', keywords: '米' }],
    ['a visitor\'s list and a visitor', pager({ ticket: null, type: '' }), { ticket: null, type: '' }, { ticket: '', type: '' }],
    ['another goods type', pager({ ticket: 't1', type: '' }), { ticket: 't1', type: '4' }, null],
    ['another member', pager({ ticket: 't2', type: 4 }), { ticket: 't1', type: 4 }, null],
    ['a visitor\'s rows for a member', pager({ type: 4 }), { ticket: 't1', type: 4 }, null],
    ['another endpoint', pager({ ticket: 't1', type: 4 }, 'https://shop/mobile/homepage/get_goodslist.html'), { ticket: 't1', type: 4 }, null],
    ['no request fields', pager(null), { ticket: 't1' }, null],
    ['damaged text', '{"dataList":', { ticket: 't1' }, null],
    ['nothing stored', null, { ticket: 't1' }, null],
  ] as [string, unknown, Record<string, unknown>, object | null][])('%s', (_name, text, same, fields) => {
    expect(ownSnapshotFields(text, PATH, same)).toEqual(fields);
  });
});
