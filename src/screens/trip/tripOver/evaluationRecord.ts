import { getNumber, getText, type LooseRecord } from '../../../common/values';

/** A rating as the lookup answers it: stars (0 = not rated), the tags and the comment. */
export type EvaluationRecord = { Type: number; Remark: string; InputText: string };

export function readEvaluation(record: LooseRecord | undefined): EvaluationRecord {
  return {
    Type: getNumber(record, 'Type', 0),
    Remark: getText(record, 'Remark'),
    InputText: getText(record, 'InputText'),
  };
}

/** The tags of a rating; none for an empty `Remark`. */
export function remarkTags(remark: string): string[] {
  return remark === '' ? [] : remark.split(',');
}
