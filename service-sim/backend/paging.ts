import type { JsonValue } from '../common/json';
import type { Params } from './params';

export interface Page {
  page: number;
  pageSize: number;
}

export function readPage(p: Params, maxSize = 100): Page {
  const page = p.int('Page', { required: true, min: 1, max: 100000 });
  const pageSize = p.int('PageSize', { required: true, min: 1, max: maxSize });
  return { page, pageSize };
}

/** One page of `items` with the total count, the shape every list answer has. */
export function pageOf<T>(items: T[], page: Page, toJson: (item: T) => JsonValue): JsonValue {
  const start = (page.page - 1) * page.pageSize;
  return { list: items.slice(start, start + page.pageSize).map(toJson), size: items.length };
}
