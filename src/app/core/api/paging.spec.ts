/*
 * Fixes how fields are read out of a raw server reply and how a paginator moves on from one reply
 * to the next. The readers get broken replies as well as good ones, since they must answer with a
 * neutral value (false, [] or null) rather than throw. The paging test runs as a sequence:
 * advancePaginator changes the object it is given, so the later expectations build on the earlier
 * replies.
 */
import { advancePaginator, hasMorePages, newPaginator } from './paginator';
import {
  isOk,
  replyConfigs,
  replyReturn,
  replyRows,
  replyTotal,
  replyUnchecked,
} from './server-reply';

describe('reply readers', () => {
  it.each<[string, unknown, { ok: boolean; rows: unknown[]; total: number | null }]>([
    ['no reply', null, { ok: false, rows: [], total: null }],
    ['a text instead of a reply', 'oops', { ok: false, rows: [], total: null }],
    [
      'an error reply',
      { isError: true, error: 'APPOINTMENT_EXISTS' },
      { ok: false, rows: [], total: null },
    ],
    ['no result', { isError: false }, { ok: true, rows: [], total: null }],
    ['a null result', { isError: false, result: null }, { ok: true, rows: [], total: null }],
    [
      'a text result (QR code)',
      { isError: false, result: 'iVBOR' },
      { ok: true, rows: [], total: null },
    ],
    [
      'RETURN a record, not a list',
      { isError: false, result: { RETURN: { id: 1 } } },
      { ok: true, rows: [], total: null },
    ],
    [
      'PAG_ without totalRows',
      { isError: false, result: { RETURN: [1], PAG_: {} } },
      { ok: true, rows: [1], total: null },
    ],
    [
      'totalRows as digits',
      { isError: false, result: { RETURN: [1, 2], PAG_: { totalRows: '41' } } },
      { ok: true, rows: [1, 2], total: 41 },
    ],
    [
      'totalRows not a count',
      { isError: false, result: { RETURN: [], PAG_: { totalRows: 'many' } } },
      { ok: true, rows: [], total: null },
    ],
    [
      'a full page',
      { isError: false, result: { RETURN: [1], PAG_: { totalRows: 0 } } },
      { ok: true, rows: [1], total: 0 },
    ],
  ])('%s', (_name, reply, expected) => {
    // The three readers judge the same reply separately: {isError: false} without a result is ok,
    // yet it has no rows and no total.
    expect(isOk(reply)).toBe(expected.ok);
    expect(replyRows(reply)).toEqual(expected.rows);
    // A reported total of 0 must stay apart from null: '41' is read as 41 and 0 as 0, while 'many'
    // turns into NaN and so gives null.
    expect(replyTotal(reply)).toBe(expected.total);
  });

  it('reads a record RETURN, the unread count and the clinic configuration when present', () => {
    const reply = {
      isError: false,
      result: { RETURN: { id: 9 }, UNCHECKED_: 4, CONFIGS_: [12, '13'] },
    };
    expect(replyReturn(reply)).toEqual({ id: 9 });
    expect(replyUnchecked(reply)).toBe(4);
    expect(replyConfigs(reply)).toEqual([12, '13']);
    // isError is left out here because these two readers look at result alone.
    expect(replyUnchecked({ result: {} })).toBeNull();
    expect(replyConfigs({ result: { CONFIGS_: 'x' } })).toEqual([]);
  });
});

describe('paging rule', () => {
  it('advances a page at a time, keeps the last reported total, and asks for more only while rows are missing', () => {
    const pag = newPaginator(20);
    expect(pag).toEqual({ pageNumber: 1, pageSize: 20, totalRows: 0 });
    expect(hasMorePages(pag, 0)).toBe(false);

    advancePaginator(pag, {
      isError: false,
      result: { RETURN: new Array(20), PAG_: { totalRows: 45 } },
    });
    expect(pag).toEqual({ pageNumber: 2, pageSize: 20, totalRows: 45 });
    expect(hasMorePages(pag, 20)).toBe(true);

    // Without PAG_ the page still moves from 2 to 3, but the total stays 45 instead of falling
    // back to 0.
    advancePaginator(pag, { isError: false, result: { RETURN: new Array(20) } });
    expect(pag).toEqual({ pageNumber: 3, pageSize: 20, totalRows: 45 });
    // The second argument is the number of rows already held: 40 of 45 leaves rows to fetch and 45
    // of 45 does not, although pageNumber is 3 both times.
    expect(hasMorePages(pag, 40)).toBe(true);
    expect(hasMorePages(pag, 45)).toBe(false);
  });

  it('starts at a given page', () => {
    expect(newPaginator(10, 2)).toEqual({ pageNumber: 2, pageSize: 10, totalRows: 0 });
  });
});
