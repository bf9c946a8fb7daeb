import type { JsonValue } from '../common/json';
import type { Params } from './params';

export interface Page {
  page: number;
  pageSize: number;
}

/** The page size the app's lists ask with (trips, coupons, messages). */
export const LIST_PAGE_SIZE = 10;

/** Reads `Page` and `PageSize`; the size must be the one the app's operation sends. */
export function readPage(p: Params, size = LIST_PAGE_SIZE): Page {
  const page = p.int('Page', { required: true, min: 1, max: 100000 });
  const pageSize = p.int('PageSize', { required: true, min: 1, max: 1000 });
  if (p.has('PageSize') && pageSize !== size && p.issues.length === 0) p.issues.push(`PageSize只能是${size}`);
  return { page, pageSize };
}

/** One page of `items` with the total count, the shape every list answer has. */
export function pageOf<T>(items: T[], page: Page, toJson: (item: T) => JsonValue): JsonValue {
  const start = (page.page - 1) * page.pageSize;
  return { list: items.slice(start, start + page.pageSize).map(toJson), size: items.length };
}
