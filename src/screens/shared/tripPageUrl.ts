import { tripPageSources } from './tripPageSources';
import { pageUrl, type PageRoute } from '../../map/pageRoutes';
import type { Stores } from '../../stores/stores';

/** Address of a trip page built from the session and the current order. */
export function tripPageUrl(route: PageRoute, stores: Stores, orderId?: string): string {
  return pageUrl(route, { ...tripPageSources(stores), orderId });
}
