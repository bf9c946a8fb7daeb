// @ts-check
/* The service's web pages: one page, the route in the hash (#/Route?key=value&...). */

/** @typedef {{ lat: number, lng: number }} Point */
/** @typedef {{ p: Point, label: string }} Marker */
/** @typedef {{ title: string, location: Point }} Poi */
/** @typedef {{ ok?: boolean, msg?: string }} Answer */
/** @typedef {Answer & { lat?: number, lng?: number }} GcjAnswer */
/** @typedef {Answer & { list?: Poi[] }} NearbyAnswer */
/**
 * @typedef {Answer & { result?: { address?: string, ad_info?: { city?: string, adcode?: string },
 *   formatted_addresses?: { rough?: string } } }} GeocodeAnswer
 */
/**
 * @typedef {Answer & { carNo?: string, driver?: Point | null, nav?: { distance: number, time: number } | null }}
 *   OrderAnswer
 */
/** @typedef {{ ID: string, FromDriver: boolean, Text: string, CreateTime: string }} ChatItem */
/** @typedef {Answer & { list?: ChatItem[] }} ChatAnswer */
/** @typedef {{ postMessage(text: string): void }} NativeBridge */

(function () {
  'use strict';

  const BASE = location.pathname.replace(/\/(index\.html)?$/, '');
  const SVGNS = 'http://www.w3.org/2000/svg';
  const M_PER_DEG_LAT = 110540;
  const M_PER_DEG_LNG = 111320;
  /** Where the map starts when it knows no better place (Beijing). */
  const DEFAULT_CENTRE = { lat: 39.90923, lng: 116.397428 };
  /** Streets every 250 m, avenues every 1000 m. */
  const GRID_STEPS = [250, 1000];

  /** @returns {{ route: string, query: Record<string, string> }} */
  function parseHash() {
    const hash = location.hash.replace(/^#\/?/, '');
    const q = hash.indexOf('?');
    const route = q >= 0 ? hash.slice(0, q) : hash;
    /** @type {Record<string, string>} */
    const query = {};
    (q >= 0 ? hash.slice(q + 1) : '').split('&').forEach(function (pair) {
      if (!pair) return;
      const eq = pair.indexOf('=');
      const k = eq >= 0 ? pair.slice(0, eq) : pair;
      let v = eq >= 0 ? pair.slice(eq + 1) : '';
      try {
        v = decodeURIComponent(v);
      } catch (_e) {
        /* kept as it came */
      }
      query[k] = v;
    });
    return { route: route || 'PassengerIndex', query: query };
  }

  /** @param {unknown} v */
  function num(v) {
    const n = typeof v === 'number' ? v : parseFloat(String(v));
    return isFinite(n) ? n : null;
  }

  /**
   * @param {unknown} lat
   * @param {unknown} lng
   * @returns {Point | null}
   */
  function point(lat, lng) {
    const a = num(lat);
    const b = num(lng);
    return a === null || b === null || (a === 0 && b === 0) ? null : { lat: a, lng: b };
  }

  /**
   * Messages to the app, the way an embedded page sends them.
   * @param {string} type
   * @param {unknown} info
   */
  function postToApp(type, info) {
    const text = JSON.stringify({ type: type, info: info });
    const bridge = /** @type {{ ReactNativeWebView?: NativeBridge }} */ (/** @type {unknown} */ (window))
      .ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, location.origin);
    }
    document.body.setAttribute('data-last-sent', type);
  }

  /**
   * The page's own small services; the answer is read as the caller names it, each member checked.
   * @param {string} path
   * @param {Record<string, string | number>} params
   * @param {RequestInit} [options]
   * @returns {Promise<unknown>}
   */
  function api(path, params, options) {
    const qs = Object.keys(params)
      .map(function (k) {
        return encodeURIComponent(k) + '=' + encodeURIComponent(params[k]);
      })
      .join('&');
    return fetch(BASE + '/api/' + path + '?' + qs, options || {}).then(function (r) {
      return r.json();
    });
  }

  /**
   * @param {string} id
   * @returns {HTMLElement}
   */
  function byId(id) {
    const node = document.getElementById(id);
    if (!node) throw new Error('page element missing: ' + id);
    return node;
  }

  /* ---------- the drawn map ---------- */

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

  class MapView {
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
        el(
          'circle',
          { cx: q.x, cy: q.y - 14, r: 13, fill: style.fill, stroke: '#fff', 'stroke-width': 2 },
          g,
        );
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

  /* ---------- messages from the app ---------- */

  /** @type {Record<string, (info: unknown) => void>} */
  const handlers = {};

  /**
   * A member of a message's info, when the info is an object.
   * @param {unknown} info
   * @param {string} name
   * @returns {unknown}
   */
  function member(info, name) {
    return info && typeof info === 'object' ? /** @type {Record<string, unknown>} */ (info)[name] : undefined;
  }

  /** @param {unknown} data */
  function onAppMessage(data) {
    let msg = data;
    if (typeof msg === 'string') {
      try {
        msg = JSON.parse(msg);
      } catch (_e) {
        return;
      }
    }
    if (!msg || typeof msg !== 'object') return;
    const m = /** @type {{ type?: unknown, info?: unknown }} */ (msg);
    if (typeof m.type !== 'string') return;
    document.body.setAttribute('data-last-received', m.type);
    const h = handlers[m.type];
    if (h) h(m.info);
  }

  document.addEventListener('message', function (e) {
    onAppMessage(/** @type {MessageEvent} */ (e).data);
  });
  window.addEventListener('message', function (e) {
    // Only the app that embeds this page (same origin) may talk to it.
    if (e.origin !== location.origin) return;
    onAppMessage(e.data);
  });

  /* ---------- shared by the pages ---------- */

  const page = parseHash();
  document.body.setAttribute('data-route', page.route);
  const q = page.query;

  /** @param {string} [text] */
  function showBanner(text) {
    const b = byId('banner');
    b.hidden = !text;
    b.textContent = text || '';
  }

  /** @param {string | undefined} since */
  function elapsedText(since) {
    const t = Date.parse(String(since || '').replace(' ', 'T'));
    if (!isFinite(t)) return '';
    const s = Math.max(0, Math.floor((Date.now() - t) / 1000));
    return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
  }

  /** @returns {MapView} */
  function startMap() {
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
  function enableDrag(map, onEnd) {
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

  /**
   * @param {string | undefined} orderId
   * @param {string | undefined} token
   * @param {(a: OrderAnswer) => void} onOrder
   */
  function watchDriver(orderId, token, onOrder) {
    if (!orderId) return;
    const id = orderId;
    function poll() {
      api('order', { orderId: id, token: token || '' }).then(
        function (answer) {
          const a = /** @type {OrderAnswer | null} */ (answer);
          if (a && a.ok) onOrder(a);
        },
        function () {},
      );
    }
    poll();
    setInterval(poll, 3000);
  }

  /**
   * Where the device is, when the page may use the position (asked of the browser's permission first, so
   * no prompt shows). `onPosition` runs only before `done`; `done` runs once either way.
   * @param {(p: Point) => void} onPosition
   * @param {() => void} done
   */
  function centreOnDevice(onPosition, done) {
    let finished = false;
    function finish() {
      if (finished) return;
      finished = true;
      done();
    }
    const geo = navigator.geolocation;
    const perms = navigator.permissions;
    if (!geo || !perms || !perms.query) {
      finish();
      return;
    }
    setTimeout(finish, 6000);
    perms.query({ name: 'geolocation' }).then(function (status) {
      if (status.state !== 'granted') {
        finish();
        return;
      }
      geo.getCurrentPosition(
        function (pos) {
          api('gcj', { lat: pos.coords.latitude, lng: pos.coords.longitude }).then(function (answer) {
            const a = /** @type {GcjAnswer | null} */ (answer);
            const p = a && a.ok ? point(a.lat, a.lng) : null;
            if (p && !finished) onPosition(p);
            finish();
          }, finish);
        },
        finish,
        { timeout: 5000, maximumAge: 60000 },
      );
    }, finish);
  }

  /**
   * A banner with the time waited since the address's `time` ("YYYY-MM-DD HH:MM:SS"), every second anew.
   * @param {(elapsed: string) => string} text
   */
  function tickingBanner(text) {
    const tick = function () {
      showBanner(text(elapsedText(q.time)));
    };
    tick();
    setInterval(tick, 1000);
  }

  /* ---------- the pages ---------- */

  /**
   * The home map: the pin in the middle picks the pick-up point, told to the app after each move. Without a
   * centre in its address it starts where the device is, otherwise at its default centre.
   */
  function passengerIndexPage() {
    const map = startMap();
    byId('centerPin').hidden = false;
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    let reportTimer;
    /** The centre was set by a drag or by the app; the device position no longer moves it. */
    let movedByApp = false;
    function report() {
      const c = map.centre;
      api('geocode', { lat: c.lat, lng: c.lng }).then(
        function (answer) {
          const a = /** @type {GeocodeAnswer | null} */ (answer);
          const r = (a && a.result) || {};
          const ad = r.ad_info || {};
          const fa = r.formatted_addresses || {};
          postToApp('saveMapCenterToSelecetdStartLocation', {
            city: ad.city || '',
            adCode: ad.adcode || '',
            latitude: String(c.lat.toFixed(6)),
            longitude: String(c.lng.toFixed(6)),
            address: fa.rough || r.address || '',
          });
        },
        function () {},
      );
      map.loadPois();
    }
    function later() {
      clearTimeout(reportTimer);
      reportTimer = setTimeout(report, 150);
    }
    const start = point(q.lat, q.lng);
    if (start) map.setCentre(start);
    enableDrag(map, function () {
      movedByApp = true;
      later();
    });
    handlers.updateMapCenter = function (info) {
      const p = point(member(info, 'lat'), member(info, 'lng'));
      if (!p) return;
      movedByApp = true;
      map.setCentre(p);
      later();
    };
    handlers.setBubbleTxt = function (info) {
      const t = member(info, 'bubbleTxt');
      byId('bubble').textContent = typeof t === 'string' ? t : '';
    };
    if (start) later();
    else
      centreOnDevice(function (p) {
        if (!movedByApp) map.setCentre(p);
      }, later);
  }

  /**
   * The route from the pick-up point to the destination, both marked (publish and finished trips).
   * @returns {MapView}
   */
  function routePage() {
    const map = startMap();
    const src = point(q.srcLat, q.srcLng);
    const dest = point(q.destLat, q.destLng);
    map.route = src && dest ? [src, dest] : null;
    map.setMarker('src', src);
    map.setMarker('dest', dest);
    map.fit([src, dest]);
    return map;
  }

  function waitingReceiveOrderPage() {
    const map = startMap();
    const src = point(q.srcLat, q.srcLng);
    map.radar = src;
    map.setMarker('src', src);
    map.fit([src]);
    tickingBanner(function (elapsed) {
      return '正在为您呼叫司机，已等待 ' + elapsed;
    });
    handlers.moveToLocate = function () {
      if (src) map.setCentre(src);
    };
  }

  function waitingDriverPage() {
    const map = startMap();
    const src = point(q.srcLat, q.srcLng);
    let fitted = false;
    map.setMarker('src', src, '上车点');
    map.fit([src]);
    watchDriver(q.orderId, q.token, function (a) {
      const d = point(a.driver && a.driver.lat, a.driver && a.driver.lng);
      map.setMarker('driver', d, a.carNo || '');
      // Counted as the app's driver card counts (kilometres to the nearest ten metres, whole minutes
      // rounded down), so both say the same.
      if (a.nav)
        showBanner(
          '司机距您 ' +
            (Math.round(a.nav.distance / 10) / 100).toFixed(2) +
            ' 公里，' +
            Math.floor(a.nav.time / 60) +
            ' 分钟后到达',
        );
      if (!fitted && d) {
        fitted = true;
        map.fit([src, d]);
      }
    });
    handlers.moveToLocate = function () {
      map.fit([src, map.markers.driver && map.markers.driver.p]);
    };
  }

  function moveToDriverPage() {
    const map = startMap();
    const src = point(q.srcLat, q.srcLng);
    const dest = point(q.destLat, q.destLng);
    map.setMarker('src', src, '上车点');
    map.setMarker('dest', dest);
    map.setMarker('driver', src);
    map.fit([src]);
    tickingBanner(function (elapsed) {
      return q.time ? '司机已等待 ' + elapsed : '司机已到达上车点';
    });
    handlers.updateUserMarker = function (info) {
      const lon = member(info, 'lon');
      const p = point(member(info, 'lat'), lon !== undefined ? lon : member(info, 'lng'));
      map.setMarker('passenger', p);
      if (p) map.fit([src, p]);
    };
  }

  function tripCancelPage() {
    const map = routePage();
    map.route = null;
    map.draw();
    showBanner('行程已取消');
  }

  function chatPage() {
    const box = byId('chat');
    const list = byId('chatList');
    const form = byId('chatForm');
    const input = /** @type {HTMLInputElement} */ (byId('chatInput'));
    box.hidden = false;
    const params = { token: q.token || '', OrderId: q.OrderId || '' };
    const asDriver = q.as === 'driver';
    let shown = '';
    /** @param {string} text */
    function showNote(text) {
      const e = document.createElement('div');
      e.className = 'empty';
      e.textContent = text;
      list.appendChild(e);
    }
    /** @param {ChatItem[]} items */
    function render(items) {
      const key = JSON.stringify(items);
      if (key === shown) return;
      shown = key;
      list.innerHTML = '';
      if (items.length === 0) showNote('暂无消息');
      items.forEach(function (m) {
        const d = document.createElement('div');
        d.className = 'msg ' + (m.FromDriver ? 'driver' : 'passenger');
        d.setAttribute('data-from', m.FromDriver ? 'driver' : 'passenger');
        d.textContent = m.Text;
        const t = document.createElement('time');
        t.textContent = m.CreateTime;
        d.appendChild(t);
        list.appendChild(d);
      });
      list.scrollTop = list.scrollHeight;
    }
    function load() {
      api('chat', params).then(
        function (answer) {
          const a = /** @type {ChatAnswer | null} */ (answer);
          if (a && a.ok && Array.isArray(a.list)) render(a.list);
          else if (a && a.msg) {
            shown = '';
            list.innerHTML = '';
            showNote(a.msg);
          }
        },
        function () {},
      );
    }
    form.addEventListener('submit', function (e) {
      e.preventDefault();
      const text = input.value.trim();
      if (!text) return;
      input.value = '';
      /** @type {Record<string, string>} */
      const p = { token: params.token, OrderId: params.OrderId, text: text };
      if (asDriver) p.as = 'driver';
      api('chat', p, { method: 'POST' }).then(load, load);
    });
    load();
    setInterval(load, 2000);
  }

  function shareBannerPage() {
    byId('share').hidden = false;
    /** @type {HTMLImageElement} */ (byId('shareImg')).src = '/img/taxi/share/share_banner.png';
  }

  /**
   * The route in the address → its page. Any other route, even a name every object has (`toString`), shows
   * the home map.
   * @type {Record<string, () => void>}
   */
  const PAGES = {
    PassengerIndex: passengerIndexPage,
    PublishOrder: routePage,
    WaitingReceiveOrder: waitingReceiveOrderPage,
    WaitingDriver: waitingDriverPage,
    MoveToDriver: moveToDriverPage,
    FinishOrderMapPage: routePage,
    TripCancel: tripCancelPage,
    PassengerChatPage: chatPage,
    ShareBanner: shareBannerPage,
  };

  (Object.prototype.hasOwnProperty.call(PAGES, page.route) ? PAGES[page.route] : passengerIndexPage)();
  window.addEventListener('hashchange', function () {
    location.reload();
  });
})();
