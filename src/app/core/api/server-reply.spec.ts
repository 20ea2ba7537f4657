/*
 * Fixes which replies count as usable and how the others fail. checkReply tests the envelope and
 * the kind of RETURN, and recordRows then filters the rows of a list; usableRows runs the two in
 * that order and usableRecord needs the first alone. The tables hold a failure against the
 * neighbouring good case, so that a broken reply is never taken for an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  checkReply,
  recordRows,
  ReplyFailure,
  ReturnKind,
  usableRecord,
  usableRows,
} from './server-reply';

describe('reading a reply', () => {
  const rows = [{ id: 1 }];

  // The last column is the expected failure reason, null meaning usable. Only isError true counts
  // as refused; a missing isError or the text 'false' is malformed, because checkReply compares
  // with the booleans themselves.
  it.each<[string, unknown, ReturnKind, string | null]>([
    ['a list reply', { isError: false, result: { RETURN: rows } }, 'list', null],
    ['an empty list reply', { isError: false, result: { RETURN: [] } }, 'list', null],
    ['a record reply', { isError: false, result: { RETURN: { id: 1 } } }, 'record', null],
    ['a text reply', { isError: false, result: { RETURN: 'T' } }, 'text', null],
    [
      'a number given for text or number',
      { isError: false, result: { RETURN: 4 } },
      'text-or-number',
      null,
    ],
    ['an error reply', { isError: true, error: 'SERVER_ERROR', result: null }, 'list', 'refused'],
    ['null', null, 'list', 'malformed'],
    ['a list', [], 'list', 'malformed'],
    ['a text', '<html>', 'list', 'malformed'],
    ['no isError', { result: { RETURN: rows } }, 'list', 'malformed'],
    ['isError as text', { isError: 'false', result: { RETURN: rows } }, 'list', 'malformed'],
    ['no result', { isError: false }, 'list', 'malformed'],
    ['a null result', { isError: false, result: null }, 'list', 'malformed'],
    ['no RETURN', { isError: false, result: {} }, 'list', 'malformed'],
    ['a record for a list', { isError: false, result: { RETURN: { id: 1 } } }, 'list', 'malformed'],
    ['a list for a record', { isError: false, result: { RETURN: rows } }, 'record', 'malformed'],
    ['null for a record', { isError: false, result: { RETURN: null } }, 'record', 'malformed'],
    ['a number for a text', { isError: false, result: { RETURN: 1 } }, 'text', 'malformed'],
    ['NaN for a number', { isError: false, result: { RETURN: NaN } }, 'number', 'malformed'],
  ])('%s', (_label, reply, kind, reason) => {
    if (reason === null) {
      // toBe asks for the same object, not an equal one: checkReply hands the result through
      // without copying it.
      expect(checkReply(reply, 'op', kind)['RETURN']).toBe((reply as any).result.RETURN);
      return;
    }
    // The error is caught by hand because its reason and operation are checked too. If nothing is
    // thrown, thrown stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      checkReply(reply, 'op', kind);
    } catch (err) {
      thrown = err;
    }
    expect(thrown).toBeInstanceOf(ReplyFailure);
    expect((thrown as ReplyFailure).reason).toBe(reason);
    expect((thrown as ReplyFailure).operation).toBe('op');
  });

  it('names the refusal by its code only', () => {
    const failure = (() => {
      try {
        checkReply({ isError: true, error: 'APPOINTMENT_EXISTS' }, 'createappointment', 'list');
      } catch (err) {
        return err as ReplyFailure;
      }
      return null;
    })();
    // APPOINTMENT_EXISTS is among the loggable codes, so it appears in the message as it is; an
    // unknown code would appear there as "error".
    expect(failure?.code).toBe('APPOINTMENT_EXISTS');
    expect(failure?.message).toBe('createappointment refused APPOINTMENT_EXISTS');
  });

  // Of six rows two remain, because null, 'x', 3 and [] are not records. With no identity fields
  // given, being a record is enough.
  it('keeps only the rows that are records, and takes rows that are all broken as a failure', () => {
    const reply = { isError: false, result: { RETURN: [null, { id: 1 }, 'x', 3, [], { id: 2 }] } };
    expect(usableRows(reply, 'op')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(() => usableRows({ isError: false, result: { RETURN: [null, null] } }, 'op')).toThrow(
      ReplyFailure,
    );
  });

  // The third column names the fields a row must hold. An id of 0 counts as held, while null, a
  // missing field and blank text do not; a list that was empty from the start gives [] and no
  // failure.
  it.each<[string, unknown[], string[], unknown[] | 'malformed']>([
    ['records with their id', [{ id: 1 }, { id: 2 }], ['id'], [{ id: 1 }, { id: 2 }]],
    ['no rows', [], ['id'], []],
    ['nulls and an empty record', [null, null, {}], ['id'], 'malformed'],
    ['one empty record', [{}], ['id'], 'malformed'],
    ['a blank id', [{ id: ' ' }, { id: null }], ['id'], 'malformed'],
    [
      'a mixed list keeps its records',
      [null, { id: 7 }, {}, { id: 0 }],
      ['id'],
      [{ id: 7 }, { id: 0 }],
    ],
    [
      'a dated row without its date',
      [{ id: 1 }, { id: 2, date: '2027-01-02' }],
      ['id', 'date'],
      [{ id: 2, date: '2027-01-02' }],
    ],
  ])('rows: %s', (_label, rows, identity, expected) => {
    if (expected === 'malformed') {
      expect(() => recordRows(rows, 'op', identity)).toThrow(ReplyFailure);
      // The same rows go in once bare and once inside a reply, to show that usableRows passes the
      // identity fields on to the filter.
      expect(() =>
        usableRows({ isError: false, result: { RETURN: rows } }, 'op', identity),
      ).toThrow(ReplyFailure);
    } else {
      expect(recordRows(rows, 'op', identity)).toEqual(expected);
      expect(usableRows({ isError: false, result: { RETURN: rows } }, 'op', identity)).toEqual(
        expected,
      );
    }
  });

  // With null as the operation there is nothing to blame a failure on, so broken input gives an
  // empty list. {} is kept here because no identity field is asked for.
  it.each<[string, unknown, unknown[]]>([
    [
      'a mixed list keeps its records',
      [null, {}, 7, [], { code: 'BIO_2' }],
      [{}, { code: 'BIO_2' }],
    ],
    ['a list of no records gives none', [null, 7, []], []],
    ['no list gives none', null, []],
    ['a record instead of a list gives none', { code: 'BIO_2' }, []],
  ])('rows with no operation: %s, never a failure', (_label, rows, expected) => {
    expect(recordRows(rows, null)).toEqual(expected);
    // the same rows as a reply of an operation
    if (expected.length === 0) expect(() => recordRows(rows, 'op')).toThrow(ReplyFailure);
    else expect(recordRows(rows, 'op')).toEqual(expected);
  });

  it('gives the record of a record reply', () => {
    expect(usableRecord({ isError: false, result: { RETURN: { id: 9 } } }, 'op')).toEqual({
      id: 9,
    });
  });
});
