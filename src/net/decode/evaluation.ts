import { getNumber, getText } from '../../common/values';

/** A rating as the lookup answers it: stars (0 = not rated), the tags joined with "," and the comment. */
export type EvaluationRecord = { Type: number; Remark: string; InputText: string };

export const EMPTY_EVALUATION: EvaluationRecord = { Type: 0, Remark: '', InputText: '' };

export function decodeEvaluation(raw: unknown): EvaluationRecord {
  return {
    Type: getNumber(raw, 'Type', EMPTY_EVALUATION.Type),
    Remark: getText(raw, 'Remark'),
    InputText: getText(raw, 'InputText'),
  };
}
