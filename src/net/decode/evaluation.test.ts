/*
 * Checks that a rating decodes from text stars, and that unusable stars, a null remark or a null
 * answer all end in the empty evaluation, whose 0 means not rated.
 */
import { decodeEvaluation, EMPTY_EVALUATION, type EvaluationRecord } from './evaluation';

describe('decodeEvaluation', () => {
  it.each<[string, unknown, EvaluationRecord]>([
    [
      'stars sent as text',
      { Type: '4', Remark: '车内干净,准时接驾', InputText: '好' },
      { Type: 4, Remark: '车内干净,准时接驾', InputText: '好' },
    ],
    ['stars that are no number read 0: not rated yet', { Type: 'abc', Remark: null }, EMPTY_EVALUATION],
    ['an answer that is not a record (none found)', null, EMPTY_EVALUATION],
  ])('%s', (_label, raw, expected) => {
    expect(decodeEvaluation(raw)).toEqual(expected);
  });
});
