import { codeText } from '../../common/codes';
import { getJsonValue1, getText } from '../../common/values';

/**
 * The answer to publishing an order: `state` "1" made (its id in `orderId`), "2" refused for the
 * passenger's unfinished order (that order's id in `orderId`), anything else refused with `remark`.
 */
export type PublishAnswer = { state: string; orderId: string; remark: string };

export const PUBLISH_STATE = { made: '1', unfinishedOrder: '2' } as const;

export function decodePublishAnswer(data: unknown): PublishAnswer {
  return {
    // 1 and "1" are one code.
    state: codeText(getJsonValue1(data, 'state', '')),
    orderId: getText(data, 'orderId'),
    remark: getText(data, 'remark'),
  };
}
