/*
 * Checks which marks `episodeMarks` gives for a consultation and in what order. The cases mix the
 * two sources of a mark, letters in `historyAttrs` and lists that have rows, and cover the rule
 * that empty attributes hide them all.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEpisode } from '../models/history-records';
import { episodeMarks } from './history-rows';

/**
 * `historyAttrs` starts empty, so a case must set it to see any mark. An `extra` value of
 * undefined overrides the default list, which is how a missing list is tested.
 */
const episode = (extra: Partial<HistoryEpisode>): HistoryEpisode => ({
  id: 1,
  historyAttrs: '',
  diagnostics: [],
  rxDrugs: [],
  rxRequisitions: [],
  products: [],
  ...extra,
});

describe('history tab: marks on a consultation card', () => {
  it.each<[string, Partial<HistoryEpisode>, string[]]>([
    [
      'empty historyAttrs hides every mark',
      { historyAttrs: '', rxDrugs: [{ id: 1 }], diagnostics: [{ diagnostic: 'x' }] },
      [],
    ],
    ['"B" and "F" with empty lists', { historyAttrs: 'BF' }, ['pl-Dobras-o', 'pl-docs']],
    ['marks as a list of letters', { historyAttrs: ['F'] }, ['pl-docs']],
    [
      'every mark, in order',
      {
        historyAttrs: 'DMEBFP',
        rxRequisitions: [{ id: 1 }],
        diagnostics: [{ diagnostic: 'x' }],
        rxDrugs: [{ id: 1 }],
        products: [{ id: 1 }],
      },
      ['pl-Exams-o', 'pl-Dobras-o', 'pl-diagnostico', 'pl-Pill-o', 'pl-docs', 'pl-modality'],
    ],
    [
      'lists missing from the row',
      { historyAttrs: 'D', diagnostics: undefined, rxDrugs: undefined },
      [],
    ],
  ])('%s', (_name, extra, marks) => {
    // Compares the whole array, so the order counts too.
    expect(episodeMarks(episode(extra))).toEqual(marks);
  });
});
