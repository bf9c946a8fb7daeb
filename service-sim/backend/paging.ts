import type { Params } from './params';
import { RawJson, type JsonValue } from '../common/json';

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

/** A list of written pieces as one piece, so the answer is put together without scanning it again. */
function joinedRaw(list: JsonValue[]): JsonValue {
  if (!list.every((v) => v instanceof RawJson)) return list;
  return new RawJson('[' + list.map((v) => (v as RawJson).text).join(',') + ']');
}

/** The items of one page read from the end (newest first when they are kept oldest first). */
export function newestFirstPage<T>(items: readonly T[], page: Page): T[] {
  const out: T[] = [];
  const first = items.length - 1 - (page.page - 1) * page.pageSize;
  for (let i = first; i >= 0 && i > first - page.pageSize; i--) {
    const item = items[i];
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** The answer of a page whose items are already written: `list` and the total `size`. */
export function writtenPage(parts: JsonValue[], size: number): JsonValue {
  return { list: joinedRaw(parts), size };
}

/** One page of `items` with the total count, the shape every list answer has. */
export function pageOf<T>(items: T[], page: Page, toJson: (item: T) => JsonValue): JsonValue {
  const start = (page.page - 1) * page.pageSize;
  return { list: items.slice(start, start + page.pageSize).map(toJson), size: items.length };
}
