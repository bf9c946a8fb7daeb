// The map module's entry: the map view with its overlays attached, and the app's own map views.
// GotoDestView stays outside this entry; screens import it from './GotoDestView'.
import { AMapView, Circle, HeatMap, Marker, MultiPoint, Offline, Polygon, Polyline } from './amapComponents';

export const MapView = Object.assign(AMapView, { Marker, Polyline, Polygon, Circle, HeatMap, MultiPoint });
export const NormalMapView = AMapView;
export { Circle, HeatMap, Marker, MultiPoint, Offline, Polygon, Polyline };
export { EvMapNavTravelView } from './EvMapNavTravelView';
export { MapRouteSearchView } from './MapRouteSearchView';
export { WaitDriverViewMap } from './WaitDriverViewMap';
export * from './mapModes';
export * from './mapCommands';

export default MapView;
