import { createNativeViewWrapper } from './createNativeViewWrapper';
import { MYLog } from '../common/log';
import { mapNativeModule } from '../platform/nativeMapViews';

// Views of the AMap map component, reached under their native names. No screen places them.

export const AMapView = createNativeViewWrapper('AMapView');
export const Marker = createNativeViewWrapper('AMapMarker');
export const Polyline = createNativeViewWrapper('AMapPolyline');
export const Polygon = createNativeViewWrapper('AMapPolygon');
export const Circle = createNativeViewWrapper('AMapCircle');
export const HeatMap = createNativeViewWrapper('AMapHeatMap');
export const MultiPoint = createNativeViewWrapper('AMapMultiPoint');

/** Offline-map manager: each call goes to the native module's method of that name, if it has one. */
export const Offline = {
  call(method: string, ...args: unknown[]): unknown {
    const manager = mapNativeModule('AMapOffline');
    const fn = manager?.[method];
    if (typeof fn !== 'function') {
      MYLog(`AMapOffline.${method} is missing`);
      return undefined;
    }
    return (fn as (...a: unknown[]) => unknown).apply(manager, args);
  },
};
