// @ts-check
/* The drawn map of the service's pages: streets, places nearby, the route and the markers, in SVG. */

import { api, byId } from './pageKit.js';

/** @typedef {import('./pageKit.js').Point} Point */
/** @typedef {{ p: Point, label: string }} Marker */
/** @typedef {{ title: string, location: Point }} Poi */
/** @typedef {import('./pageKit.js').Answer & { list?: Poi[] }} NearbyAnswer */

const SVGNS = 'http://www.w3.org/2000/svg';
const M_PER_DEG_LAT = 110540;
const M_PER_DEG_LNG = 111320;
/** Where the map starts when it knows no better place (Beijing). */
const DEFAULT_CENTRE = { lat: 39.90923, lng: 116.397428 };
/** Streets every 250 m, avenues every 1000 m. */
const GRID_STEPS = [250, 1000];

/**
 * @param {string} name
 * @param {Record<string, string | number>} attrs
 * @param {Element} [parent]
 * @returns {SVGElement}
 */
function el(name, attrs, parent) {
  const node = /** @type {SVGElement} */ (document.createElementNS(SVGNS, name));
  Object.keys(attrs).forEach(function (k) {
    node.setAttribute(k, String(attrs[k]));
  });
  if (parent) parent.appendChild(node);
  return node;
}

/** @type {Record<string, { fill: string, text: string }>} */
const MARKER_STYLE = {
  src: { fill: '#00ACA3', text: '上' },
  dest: { fill: '#FF8A3A', text: '下' },
  driver: { fill: '#2176FF', text: '车' },
  passenger: { fill: '#5D70E8', text: '我' },
};

export class MapView {
  /** @param {HTMLElement} host */
  constructor(host) {
    this.el = host;
    /** @type {Point} */
    this.centre = { lat: DEFAULT_CENTRE.lat, lng: DEFAULT_CENTRE.lng };
    this.mpp = 2.5; // metres per pixel
    /** @type {Record<string, Marker>} */
    this.markers = {};
    /** @type {[Point, Point] | null} */
    this.route = null;
    /** @type {Point | null} */
    this.radar = null;
    /** @type {Poi[]} */
    this.pois = [];
    this.svg = document.createElementNS(SVGNS, 'svg');
    host.appendChild(this.svg);
  }

  size() {
    return { w: this.el.clientWidth || 375, h: this.el.clientHeight || 600 };
  }

  /** @param {Point} p */
  toScreen(p) {
    const s = this.size();
    const k = Math.cos((this.centre.lat * Math.PI) / 180);
    return {
      x: s.w / 2 + ((p.lng - this.centre.lng) * M_PER_DEG_LNG * k) / this.mpp,
      y: s.h / 2 - ((p.lat - this.centre.lat) * M_PER_DEG_LAT) / this.mpp,
    };
  }

  /**
   * @param {number} dx
   * @param {number} dy
   */
  moveByPixels(dx, dy) {
    const k = Math.cos((this.centre.lat * Math.PI) / 180);
    this.centre = {
      lat: this.centre.lat + (dy * this.mpp) / M_PER_DEG_LAT,
      lng: this.centre.lng - (dx * this.mpp) / (M_PER_DEG_LNG * k),
    };
    this.draw();
  }

  /** @param {Point} p */
  setCentre(p) {
    this.centre = { lat: p.lat, lng: p.lng };
    this.draw();
  }

  /**
   * Centre and scale so that every given point is in view.
   * @param {(Point | null | undefined)[]} points
   */
  fit(points) {
    /** @type {Point[]} */
    const pts = [];
    points.forEach(function (p) {
      if (p) pts.push(p);
    });
    if (pts.length === 0) return;
    const lats = pts.map(function (p) {
      return p.lat;
    });
    const lngs = pts.map(function (p) {
      return p.lng;
    });
    const lat0 = Math.min.apply(null, lats);
    const lat1 = Math.max.apply(null, lats);
    const lng0 = Math.min.apply(null, lngs);
    const lng1 = Math.max.apply(null, lngs);
    this.centre = { lat: (lat0 + lat1) / 2, lng: (lng0 + lng1) / 2 };
    const s = this.size();
    const k = Math.cos((this.centre.lat * Math.PI) / 180);
    const spanX = (lng1 - lng0) * M_PER_DEG_LNG * k;
    const spanY = (lat1 - lat0) * M_PER_DEG_LAT;
    this.mpp = Math.max(1.5, spanX / (s.w * 0.6), spanY / (s.h * 0.45));
    this.draw();
  }

  /**
   * @param {string} name
   * @param {Point | null} p
   * @param {string} [label]
   */
  setMarker(name, p, label) {
    if (p) this.markers[name] = { p: p, label: label || '' };
    else delete this.markers[name];
    this.draw();
  }

  draw() {
    const svg = this.svg;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    const s = this.size();
    el('rect', { x: 0, y: 0, width: s.w, height: s.h, fill: '#eef1ea' }, svg);
    // Streets every 250 m and avenues every 1000 m, fixed to the ground so that dragging moves them.
    const k = Math.cos((this.centre.lat * Math.PI) / 180);
    const self = this;
    GRID_STEPS.forEach(function (step) {
      const major = step === 1000;
      const stepPx = step / self.mpp;
      if (stepPx < 24) return;
      const cx = (self.centre.lng * M_PER_DEG_LNG * k) / self.mpp;
      const cy = (self.centre.lat * M_PER_DEG_LAT) / self.mpp;
      const offX = (((s.w / 2 - cx) % stepPx) + stepPx) % stepPx;
      const offY = (((s.h / 2 + cy) % stepPx) + stepPx) % stepPx;
      const line = { stroke: major ? '#ffffff' : '#f8f8f4', 'stroke-width': major ? 7 : 3 };
      for (let x = offX; x < s.w; x += stepPx)
        el('line', Object.assign({ x1: x, y1: 0, x2: x, y2: s.h }, line), svg);
      for (let y = offY; y < s.h; y += stepPx)
        el('line', Object.assign({ x1: 0, y1: y, x2: s.w, y2: y }, line), svg);
    });
    this.pois.forEach(function (poi) {
      const q = self.toScreen(poi.location);
      if (q.x < -50 || q.y < -20 || q.x > s.w + 50 || q.y > s.h + 20) return;
      el('circle', { cx: q.x, cy: q.y, r: 3, fill: '#9aa5a0' }, svg);
      const t = el('text', { x: q.x + 5, y: q.y + 4, 'font-size': 10, fill: '#6b7772' }, svg);
      t.textContent = poi.title;
    });
    if (this.route) {
      const a = this.toScreen(this.route[0]);
      const b = this.toScreen(this.route[1]);
      el(
        'path',
        {
          d: 'M' + a.x + ' ' + a.y + ' L' + b.x + ' ' + a.y + ' L' + b.x + ' ' + b.y,
          stroke: '#00ACA3',
          'stroke-width': 5,
          fill: 'none',
          'stroke-linejoin': 'round',
          'data-route-line': '1',
        },
        svg,
      );
    }
    if (this.radar) {
      const r = this.toScreen(this.radar);
      el(
        'circle',
        { cx: r.x, cy: r.y, r: 60, fill: 'rgba(0,172,163,0.12)', stroke: '#00ACA3', 'stroke-width': 1 },
        svg,
      );
    }
    Object.keys(this.markers).forEach(function (name) {
      const m = self.markers[name];
      const q = self.toScreen(m.p);
      const style = MARKER_STYLE[name] || MARKER_STYLE.src;
      const g = el('g', { 'data-marker': name, 'data-lat': m.p.lat, 'data-lng': m.p.lng }, svg);
      el('circle', { cx: q.x, cy: q.y - 14, r: 13, fill: style.fill, stroke: '#fff', 'stroke-width': 2 }, g);
      el(
        'path',
        {
          d:
            'M' +
            (q.x - 5) +
            ' ' +
            (q.y - 4) +
            ' L' +
            q.x +
            ' ' +
            q.y +
            ' L' +
            (q.x + 5) +
            ' ' +
            (q.y - 4) +
            ' Z',
          fill: style.fill,
        },
        g,
      );
      const t = el(
        'text',
        { x: q.x, y: q.y - 10, 'font-size': 12, fill: '#fff', 'text-anchor': 'middle' },
        g,
      );
      t.textContent = style.text;
      if (m.label) {
        const lt = el(
          'text',
          { x: q.x, y: q.y - 32, 'font-size': 11, fill: '#111f2c', 'text-anchor': 'middle' },
          g,
        );
        lt.textContent = m.label;
      }
    });
    document.body.setAttribute('data-center-lat', this.centre.lat.toFixed(6));
    document.body.setAttribute('data-center-lng', this.centre.lng.toFixed(6));
  }

  loadPois() {
    const self = this;
    api('nearby', { lat: this.centre.lat, lng: this.centre.lng }).then(
      function (answer) {
        const a = /** @type {NearbyAnswer | null} */ (answer);
        if (a && a.ok && Array.isArray(a.list)) {
          self.pois = a.list;
          self.draw();
        }
      },
      function () {},
    );
  }
}

/** @returns {MapView} */
export function startMap() {
  const map = new MapView(byId('map'));
  window.addEventListener('resize', function () {
    map.draw();
  });
  map.draw();
  return map;
}

/**
 * @param {MapView} map
 * @param {() => void} onEnd
 */
export function enableDrag(map, onEnd) {
  const host = map.el;
  /** @type {{ x: number, y: number } | null} */
  let last = null;
  host.addEventListener('pointerdown', function (e) {
    last = { x: e.clientX, y: e.clientY };
    if (host.setPointerCapture) host.setPointerCapture(e.pointerId);
  });
  host.addEventListener('pointermove', function (e) {
    if (!last) return;
    map.moveByPixels(e.clientX - last.x, e.clientY - last.y);
    last = { x: e.clientX, y: e.clientY };
  });
  function end() {
    if (!last) return;
    last = null;
    onEnd();
  }
  host.addEventListener('pointerup', end);
  host.addEventListener('pointercancel', end);
}
