import { pageUrl, type PageSources } from '../../../map/pageRoutes';

// The home route carries no query, so its address reads none of these.
const NO_SOURCES: PageSources = {
  token: '',
  draft: { selectedStartLng: '0', selectedStartLat: '0', selectedEndLng: '0', selectedEndLat: '0' },
  currentOrder: { OrderId: '', startLng: 0, startLat: 0, endLng: 0, endLat: 0, PublicOrderTime: '' },
  order: { OrderId: '', DriverReachSrcTime: '' },
};

/** Address of the home map page. */
export function homePageUrl(): string {
  return pageUrl('PassengerIndex', NO_SOURCES);
}
