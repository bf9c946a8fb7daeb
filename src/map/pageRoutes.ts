import { setting } from '../common/settings';

/** Routes of the service's web application shown in the app. */
export type PageRoute =
  | 'PassengerIndex'
  | 'PublishOrder'
  | 'WaitingReceiveOrder'
  | 'WaitingDriver'
  | 'MoveToDriver'
  | 'FinishOrderMapPage'
  | 'TripCancel'
  | 'PassengerChatPage'
  | 'ShareBanner';

/** The Chinese name a screen reader gives each page's frame. */
export const PAGE_TITLES: Readonly<Record<PageRoute, string>> = {
  PassengerIndex: '首页地图',
  PublishOrder: '行程路线地图',
  WaitingReceiveOrder: '等待接单地图',
  WaitingDriver: '司机位置地图',
  MoveToDriver: '上车点地图',
  FinishOrderMapPage: '行程路线地图',
  TripCancel: '已取消行程地图',
  PassengerChatPage: '与司机聊天',
  ShareBanner: '分享海报',
};

type Value = string | number;

/** Everything a page address is built from: the session token, the order draft, the current order. */
export type PageSources = {
  token: string;
  /**
   * Read only by PublishOrder; the other routes with positions take them from `currentOrder`.
   */
  draft: { selectedStartLng: Value; selectedStartLat: Value; selectedEndLng: Value; selectedEndLat: Value };
  currentOrder: {
    OrderId: string;
    startLng: number;
    startLat: number;
    endLng: number;
    endLat: number;
    PublicOrderTime: string;
  };
  /**
   * Gives the order id to WaitingDriver, MoveToDriver and PassengerChatPage, while
   * WaitingReceiveOrder and TripCancel use `currentOrder.OrderId`. The arrival time is unknown
   * here, so its reader has to check the type.
   */
  order: { OrderId: string; DriverReachSrcTime: unknown };
  /** The scene parameter `orderId` of the trip-over screen. */
  orderId?: string;
};

/** How a web view loads a route. */
export type PageRequestSettings = { noCache: boolean; webUserAgent: boolean; geolocation: boolean };

/**
 * Pairs in an array keep the order in which a row lists them, and that order is the order in the
 * address.
 */
type Query = [string, unknown][];

type RouteRow = PageRequestSettings & {
  production: boolean;
  /** Query pairs in their order; null when the address cannot be built. */
  query: (s: PageSources) => Query | null;
};

/**
 * An empty list still gives an address, just without "?"; null would turn the whole address into
 * "".
 */
const none = (): Query => [];

/**
 * The Record type makes the compiler demand a row for each member of PageRoute, so a new route
 * does not build until its row exists.
 */
const ROUTES: Record<PageRoute, RouteRow> = {
  PassengerIndex: { production: false, noCache: true, webUserAgent: true, geolocation: true, query: none },
  PublishOrder: {
    production: false,
    noCache: true,
    webUserAgent: true,
    geolocation: true,
    query: (s) => [
      ['token', s.token],
      ['srcLng', s.draft.selectedStartLng],
      ['srcLat', s.draft.selectedStartLat],
      ['destLng', s.draft.selectedEndLng],
      ['destLat', s.draft.selectedEndLat],
    ],
  },
  WaitingReceiveOrder: {
    production: false,
    noCache: true,
    webUserAgent: true,
    geolocation: true,
    // The time goes in unescaped: '2024-05-01 09:50:00' keeps its space in the address.
    query: (s) => [
      ['token', s.token],
      ['orderId', s.currentOrder.OrderId],
      ['srcLng', s.currentOrder.startLng],
      ['srcLat', s.currentOrder.startLat],
      ['time', s.currentOrder.PublicOrderTime],
    ],
  },
  WaitingDriver: {
    production: false,
    noCache: true,
    webUserAgent: true,
    geolocation: true,
    // The id comes from `order` but the position from `currentOrder`, so both records must
    // describe the same trip when the address is built.
    query: (s) => [
      ['token', s.token],
      ['orderId', s.order.OrderId],
      ['srcLng', s.currentOrder.startLng],
      ['srcLat', s.currentOrder.startLat],
    ],
  },
  MoveToDriver: {
    production: false,
    noCache: true,
    webUserAgent: true,
    geolocation: true,
    query: (s) => {
      const time = s.order.DriverReachSrcTime;
      // Without a text time there is nothing to escape, and null makes pageUrl return "" instead
      // of an address with a bad time.
      if (typeof time !== 'string') return null;
      // The global pattern replaces each space, so '2024-05-01 10:00:00' becomes
      // '2024-05-01%2010:00:00'. The token comes last here, while the other rows with a query
      // begin with it.
      return [
        ['orderId', s.order.OrderId],
        ['srcLng', s.currentOrder.startLng],
        ['srcLat', s.currentOrder.startLat],
        ['destLng', s.currentOrder.endLng],
        ['destLat', s.currentOrder.endLat],
        ['time', time.replace(/ /g, '%20')],
        ['token', s.token],
      ];
    },
  },
  FinishOrderMapPage: {
    production: false,
    noCache: true,
    webUserAgent: true,
    geolocation: false,
    // The key is `OrderId` here, in TripCancel and in PassengerChatPage, but `orderId` in the
    // other rows with an id. A missing scene parameter gives an empty value rather than the word
    // "undefined".
    query: (s) => [
      ['token', s.token],
      ['OrderId', s.orderId ?? ''],
      ['srcLng', s.currentOrder.startLng],
      ['srcLat', s.currentOrder.startLat],
      ['destLng', s.currentOrder.endLng],
      ['destLat', s.currentOrder.endLat],
    ],
  },
  TripCancel: {
    production: false,
    noCache: false,
    webUserAgent: true,
    geolocation: false,
    // Same keys as FinishOrderMapPage, but the id is the current order's, not the scene parameter.
    query: (s) => [
      ['token', s.token],
      ['OrderId', s.currentOrder.OrderId],
      ['srcLng', s.currentOrder.startLng],
      ['srcLat', s.currentOrder.startLat],
      ['destLng', s.currentOrder.endLng],
      ['destLat', s.currentOrder.endLat],
    ],
  },
  PassengerChatPage: {
    production: true,
    noCache: false,
    webUserAgent: false,
    geolocation: false,
    query: (s) => [
      ['token', s.token],
      ['OrderId', s.order.OrderId],
    ],
  },
  ShareBanner: { production: true, noCache: false, webUserAgent: false, geolocation: false, query: none },
};

/** The base a route's address starts with: chat and share pages always use the production base. */
export function pageBase(route: PageRoute): string {
  return setting(ROUTES[route].production ? 'WEB_HOME_PAGE_URL_PRO' : 'WEB_HOME_PAGE_URL');
}

/** Base, route and query in the route's key order, values as they stand; "" when it cannot be built. */
export function pageUrl(route: PageRoute, sources: PageSources): string {
  const query = ROUTES[route].query(sources);
  // Null and an empty list differ: only null means that no address exists.
  if (query === null) return '';
  const pairs = query.map(([key, value]) => `${key}=${String(value)}`).join('&');
  // Nothing is inserted between base and route, so the base setting must end with its own
  // separator: a base ending in `#/` yields `#/PublishOrder?token=…`.
  return `${pageBase(route)}${route}${query.length > 0 ? `?${pairs}` : ''}`;
}

export function pageRequestSettings(route: PageRoute): PageRequestSettings {
  // Picking the three flags keeps `production` and `query` inside the table.
  const { noCache, webUserAgent, geolocation } = ROUTES[route];
  return { noCache, webUserAgent, geolocation };
}
