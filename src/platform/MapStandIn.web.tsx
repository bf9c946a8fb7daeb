/*
 * Draws a map from plain positioned views, without a map library. The state decides the banner
 * text and whether there is a route; from the route and the measured size, one projection per
 * render fixes the scale and centre. Streets, route legs and markers all place themselves through
 * that projection, so they stay aligned with each other. The scale depends on the route's two ends
 * alone, so the map holds still while the car moves along it.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { metresFrom, type GeoPoint, type StandInRoute } from './standInRoute';
import { palette } from '../common/theme';
import { Text } from '../common/widgets/Text';

// The browser's drawing of a native map view, in the look of the service's map pages: the street
// grid, the route, the pick-up point, the destination, the car and a banner with what is left.

export type MapStandInState =
  | { kind: 'waiting' }
  | { kind: 'noRoute' }
  | { kind: 'route'; route: StandInRoute; car?: GeoPoint; metres: number; seconds: number };

type Props = { state: MapStandInState; label: string; testID: string; style?: StyleProp<ViewStyle> };

/**
 * Metres in one degree of latitude and of longitude at the equator; the longitude value must be
 * multiplied by the cosine of the latitude before use.
 */
const M_PER_DEG_LAT = 110540;
const M_PER_DEG_LNG = 111320;
/**
 * Spacing in metres, smallest first: later lines are drawn on top, so each wide avenue covers the
 * narrow street at the same place.
 */
const STREET_STEPS = [250, 1000];
const SIDE = 48;
// The banner above, and the card the screen lays over the lower part of the map.
const TOP = 96;
/**
 * The card is taken as 42% of the height but at most 280 px: a 600 px map reserves 252, an 800 px
 * one 280 instead of 336.
 */
const CARD_SHARE = 0.42;
const CARD_MAX = 280;

const MARKERS = {
  start: { fill: palette.theme, text: '上' },
  end: { fill: palette.attention, text: '下' },
  car: { fill: palette.blue, text: '车' },
};

/** "9.6 公里" from a kilometre on, "850 米" below. */
export function distanceText(metres: number): string {
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)} 公里` : `${Math.round(metres)} 米`;
}

/**
 * The first two returns leave only the route state, the one that has metres and seconds.
 */
function bannerText(state: MapStandInState): string {
  if (state.kind === 'waiting') return '正在规划路线…';
  if (state.kind === 'noRoute') return '无法规划路线';
  if (state.metres < 1) return '已到达目的地附近';
  // Rounded up and never below one: 61 seconds reads as 2 minutes, 0 seconds as 1.
  const minutes = Math.max(1, Math.ceil(state.seconds / 60));
  return `剩余 ${distanceText(state.metres)}，约 ${minutes} 分钟`;
}

type Size = { w: number; h: number };
/**
 * Here mpp is metres per pixel, so a larger value shows more ground; x and y are the screen point
 * where the centre lands.
 */
type Projection = { centre: GeoPoint; mpp: number; x: number; y: number };

/**
 * Fits the route into the area left free by the side margins, banner and card. On a 375 by 600 map
 * that area is 279 by 252 px, with its middle at (187.5, 222).
 */
function projection(route: StandInRoute | undefined, size: Size): Projection {
  const bottom = Math.min(CARD_MAX, size.h * CARD_SHARE);
  // At least one pixel, because a view smaller than its margins would otherwise give a zero or
  // negative divisor below.
  const width = Math.max(size.w - 2 * SIDE, 1);
  const height = Math.max(size.h - TOP - bottom, 1);
  const frame = { x: SIDE + width / 2, y: TOP + height / 2 };
  // Without a route a fixed centre and scale still let the streets be drawn behind the banner.
  if (!route) return { centre: { lat: 39.90923, lng: 116.397428 }, mpp: 2.5, ...frame };
  const centre = {
    lat: (route.start.lat + route.end.lat) / 2,
    lng: (route.start.lng + route.end.lng) / 2,
  };
  const span = metresFrom(route.start, route.end);
  // The tighter direction decides, so both ends fit: 2790 m east over 279 px needs 10, 1260 m
  // north over 252 px needs 5, and 10 wins. The floor of 1.5 keeps a very short route from being
  // blown up, and covers a route whose ends coincide.
  const mpp = Math.max(1.5, Math.abs(span.east) / width, Math.abs(span.north) / height);
  return { centre, mpp, ...frame };
}

function toScreen(p: Projection, point: GeoPoint): { x: number; y: number } {
  const { east, north } = metresFrom(p.centre, point);
  // Screen y grows downwards, so north is subtracted: at 10 metres per pixel, a point 500 m north
  // lies 50 px higher.
  return { x: p.x + east / p.mpp, y: p.y - north / p.mpp };
}

/** Streets every 250 m and avenues every 1000 m, fixed to the ground. */
function Streets({ p, size }: { p: Projection; size: Size }) {
  const k = Math.cos((p.centre.lat * Math.PI) / 180);
  const lines: { key: string; style: ViewStyle }[] = [];
  for (const step of STREET_STEPS) {
    const px = step / p.mpp;
    // Lines closer than 24 px are left out: at 11 metres per pixel the streets (about 23 px)
    // vanish, while the avenues (about 91 px) stay.
    if (px < 24) continue;
    const major = step === 1000;
    const thickness = major ? 7 : 3;
    const color = major ? palette.white : palette.mapMinorRoad;
    // Pixel distance of the centre from longitude 0, and below from latitude 0; measuring from
    // there ties the grid to the ground instead of the view.
    const groundX = (p.centre.lng * M_PER_DEG_LNG * k) / p.mpp;
    const groundY = (p.centre.lat * M_PER_DEG_LAT) / p.mpp;
    // The remainder of a negative number is negative in JavaScript, so px is added and the
    // remainder taken again. With px 100, p.x 187.5 and groundX 1230, -42.5 becomes 57.5, the
    // first line inside the left edge.
    const offX = (((p.x - groundX) % px) + px) % px;
    const offY = (((p.y + groundY) % px) + px) % px;
    for (let x = offX; x < size.w; x += px)
      lines.push({
        key: `v${step}-${x}`,
        style: { left: x - thickness / 2, top: 0, width: thickness, height: size.h, backgroundColor: color },
      });
    for (let y = offY; y < size.h; y += px)
      lines.push({
        key: `h${step}-${y}`,
        style: { left: 0, top: y - thickness / 2, width: size.w, height: thickness, backgroundColor: color },
      });
  }
  return (
    <>
      {lines.map((line) => (
        <View key={line.key} style={[styles.abs, line.style]} />
      ))}
    </>
  );
}

/** One straight piece of route between two screen points on the same row or column. */
function Leg({ a, b, color }: { a: { x: number; y: number }; b: { x: number; y: number }; color: string }) {
  // The thickness also extends each leg by half of it past both points, so two legs meet at the
  // corner without a notch. Points that differ in both directions would produce a filled
  // rectangle.
  const w = 5;
  return (
    <View
      style={[
        styles.abs,
        {
          left: Math.min(a.x, b.x) - w / 2,
          top: Math.min(a.y, b.y) - w / 2,
          width: Math.abs(a.x - b.x) + w,
          height: Math.abs(a.y - b.y) + w,
          borderRadius: w / 2,
          backgroundColor: color,
        },
      ]}
    />
  );
}

function Marker({ at, kind }: { at: { x: number; y: number }; kind: keyof typeof MARKERS }) {
  const look = MARKERS[kind];
  // Shifted left by half the pin's 28 px and up by 30, so the rotated tip, not the disc, marks the
  // point. The tip comes first so that the disc covers its upper part.
  return (
    <View testID={`mapStandIn.${kind}`} style={[styles.abs, { left: at.x - 14, top: at.y - 30 }]}>
      <View style={[styles.tip, { backgroundColor: look.fill }]} />
      <View style={[styles.pin, { backgroundColor: look.fill }]}>
        <Text style={styles.pinText}>{look.text}</Text>
      </View>
    </View>
  );
}

export function MapStandIn({ state, label, testID, style }: Props) {
  // A plausible size for the first render, before the layout has been measured.
  const [size, setSize] = useState<Size>({ w: 375, h: 600 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout is ignored and the last usable size kept.
    if (width > 0 && height > 0) setSize({ w: width, h: height });
  };
  const route = state.kind === 'route' ? state.route : undefined;
  const p = projection(route, size);
  const screen = (point: GeoPoint) => toScreen(p, point);
  // Until a car position is known the whole route stays in the theme colour. The test below
  // compares eastward distances from the start, so it relies on the first leg running east or
  // west; at the corner or beyond, the car counts as on the second leg.
  const car = state.kind === 'route' ? state.car : undefined;
  // The part still to drive is drawn in the theme colour over the whole route in grey.
  const carOnFirstLeg =
    route && car
      ? Math.abs(metresFrom(route.start, car).east) < Math.abs(metresFrom(route.start, route.corner).east)
      : false;
  // Later children cover earlier ones: streets, full route, remaining route, markers, then the
  // banner.
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={label} onLayout={onLayout}>
      <Streets p={p} size={size} />
      {route && (
        <>
          <Leg
            a={screen(route.start)}
            b={screen(route.corner)}
            color={car ? palette.mapPassedRoute : palette.theme}
          />
          <Leg
            a={screen(route.corner)}
            b={screen(route.end)}
            color={car ? palette.mapPassedRoute : palette.theme}
          />
          {car && carOnFirstLeg && <Leg a={screen(car)} b={screen(route.corner)} color={palette.theme} />}
          {car && (
            <Leg a={screen(carOnFirstLeg ? route.corner : car)} b={screen(route.end)} color={palette.theme} />
          )}
          <Marker at={screen(route.start)} kind="start" />
          <Marker at={screen(route.end)} kind="end" />
          {car && <Marker at={screen(car)} kind="car" />}
        </>
      )}
      <View style={styles.banner}>
        <Text style={styles.bannerText} testID={`${testID}-banner`}>
          {bannerText(state)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box clips its children, since street lines and markers may reach past its edge.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: palette.mapGround, overflow: 'hidden' },
  abs: { position: 'absolute' },
  banner: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerText: { fontSize: 14, color: palette.navBack },
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontSize: 12, color: palette.white },
  tip: { position: 'absolute', left: 9, top: 20, width: 10, height: 10, transform: [{ rotate: '45deg' }] },
});
