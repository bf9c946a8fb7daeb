import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { EvMapNavTravelView } from './EvMapNavTravelView';
import { startNav } from './mapCommands';
import { MAP_TYPE_REAL_TIME_OVERVIEW } from './mapModes';
import { MYLog } from '../common/log';
import { px2dp } from '../common/screenMetrics';

/** Where the trip runs. */
export type TripRoute = { startLat: unknown; startLng: unknown; endLat: unknown; endLng: unknown };

/** `order` is the current-order store itself: it is read when navigation starts, not when placed. */
export type TripNavigationMapProps = { order: TripRoute };

const START_DELAY_MS = 1000;
const MARGIN = 150;

const toNumber = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));

/**
 * The in-trip navigation map: places the native navigation view over the screen's map area and,
 * 1 s after showing, starts navigation from the pick-up point to the destination. Closing within
 * that second sends nothing.
 */
export function TripNavigationMap({ order }: TripNavigationMapProps) {
  const viewRef = useRef<InstanceType<typeof EvMapNavTravelView>>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      const { startLat, startLng, endLat, endLng } = order;
      const handle = viewRef.current?.nativeHandle() ?? null;
      const sent = startNav(
        handle,
        toNumber(startLat),
        toNumber(startLng),
        toNumber(endLat),
        toNumber(endLng),
      );
      if (!sent.ok) MYLog('navigation did not start', sent.msg);
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
    // Started once per showing, whatever the order object does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <EvMapNavTravelView
      ref={viewRef}
      style={styles.map}
      options={{
        left: px2dp(MARGIN),
        right: px2dp(MARGIN),
        top: px2dp(MARGIN),
        bottom: px2dp(MARGIN),
        locationEnabled: false,
        mapType: MAP_TYPE_REAL_TIME_OVERVIEW,
      }}
      onLocationChange={() => undefined}
      onNaviInfoUpdate={(event: unknown) => MYLog('navigation info', readNativeEvent(event))}
    />
  );
}

function readNativeEvent(event: unknown): unknown {
  return typeof event === 'object' && event !== null && 'nativeEvent' in event
    ? (event as { nativeEvent: unknown }).nativeEvent
    : event;
}

const styles = StyleSheet.create({ map: { flex: 1 } });
