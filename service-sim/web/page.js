/* The service's web pages: one page, the route in the hash (#/Route?key=value&...). */
(function () {
  'use strict';

  let BASE = location.pathname.replace(/\/(index\.html)?$/, '');
  let SVGNS = 'http://www.w3.org/2000/svg';
  let M_PER_DEG_LAT = 110540;
  let M_PER_DEG_LNG = 111320;

  function parseHash() {
    let hash = location.hash.replace(/^#\/?/, '');
    let q = hash.indexOf('?');
    let route = q >= 0 ? hash.slice(0, q) : hash;
    let query = {};
    (q >= 0 ? hash.slice(q + 1) : '').split('&').forEach(function (pair) {
      if (!pair) return;
      let eq = pair.indexOf('=');
      let k = eq >= 0 ? pair.slice(0, eq) : pair;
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

  function num(v) {
    let n = typeof v === 'number' ? v : parseFloat(v);
    return isFinite(n) ? n : null;
  }

  function point(lat, lng) {
    let a = num(lat);
    let b = num(lng);
    return a === null || b === null || (a === 0 && b === 0) ? null : { lat: a, lng: b };
  }

  /** Messages to the app, the way an embedded page sends them. */
  function postToApp(type, info) {
    let text = JSON.stringify({ type: type, info: info });
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, location.origin);
    }
    document.body.setAttribute('data-last-sent', type);
  }

  function api(path, params, options) {
    let qs = Object.keys(params)
      .map(function (k) {
        return encodeURIComponent(k) + '=' + encodeURIComponent(params[k]);
      })
      .join('&');
    return fetch(BASE + '/api/' + path + '?' + qs, options || {}).then(function (r) {
      return r.json();
    });
  }

  /* ---------- the drawn map ---------- */

  function MapView(el) {
    this.el = el;
    this.centre = { lat: 39.90923, lng: 116.397428 };
    this.mpp = 2.5; // metres per pixel
    this.markers = {};
    this.route = null;
    this.radar = null;
    this.pois = [];
    this.svg = document.createElementNS(SVGNS, 'svg');
    el.appendChild(this.svg);
  }

  MapView.prototype.size = function () {
    return { w: this.el.clientWidth || 375, h: this.el.clientHeight || 600 };
  };

  MapView.prototype.toScreen = function (p) {
    let s = this.size();
    let k = Math.cos((this.centre.lat * Math.PI) / 180);
    return {
      x: s.w / 2 + ((p.lng - this.centre.lng) * M_PER_DEG_LNG * k) / this.mpp,
      y: s.h / 2 - ((p.lat - this.centre.lat) * M_PER_DEG_LAT) / this.mpp,
    };
  };

  MapView.prototype.moveByPixels = function (dx, dy) {
    let k = Math.cos((this.centre.lat * Math.PI) / 180);
    this.centre = {
      lat: this.centre.lat + (dy * this.mpp) / M_PER_DEG_LAT,
      lng: this.centre.lng - (dx * this.mpp) / (M_PER_DEG_LNG * k),
    };
    this.draw();
  };

  MapView.prototype.setCentre = function (p) {
    this.centre = { lat: p.lat, lng: p.lng };
    this.draw();
  };

  /** Centre and scale so that every given point is in view. */
  MapView.prototype.fit = function (points) {
    let pts = points.filter(Boolean);
    if (pts.length === 0) return;
    let lats = pts.map(function (p) {
      return p.lat;
    });
    let lngs = pts.map(function (p) {
      return p.lng;
    });
    let lat0 = Math.min.apply(null, lats);
    let lat1 = Math.max.apply(null, lats);
    let lng0 = Math.min.apply(null, lngs);
    let lng1 = Math.max.apply(null, lngs);
    this.centre = { lat: (lat0 + lat1) / 2, lng: (lng0 + lng1) / 2 };
    let s = this.size();
    let k = Math.cos((this.centre.lat * Math.PI) / 180);
    let spanX = (lng1 - lng0) * M_PER_DEG_LNG * k;
    let spanY = (lat1 - lat0) * M_PER_DEG_LAT;
    this.mpp = Math.max(1.5, spanX / (s.w * 0.6), spanY / (s.h * 0.45));
    this.draw();
  };

  MapView.prototype.setMarker = function (name, p, label) {
    if (p) this.markers[name] = { p: p, label: label };
    else delete this.markers[name];
    this.draw();
  };

  function el(name, attrs, parent) {
    let node = document.createElementNS(SVGNS, name);
    Object.keys(attrs).forEach(function (k) {
      node.setAttribute(k, attrs[k]);
    });
    if (parent) parent.appendChild(node);
    return node;
  }

  let MARKER_STYLE = {
    src: { fill: '#00ACA3', text: '上' },
    dest: { fill: '#FF8A3A', text: '下' },
    driver: { fill: '#2176FF', text: '车' },
    passenger: { fill: '#5D70E8', text: '我' },
  };

  MapView.prototype.draw = function () {
    let svg = this.svg;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    let s = this.size();
    el('rect', { x: 0, y: 0, width: s.w, height: s.h, fill: '#eef1ea' }, svg);
    // Streets every 250 m and avenues every 1000 m, fixed to the ground so that dragging moves them.
    let k = Math.cos((this.centre.lat * Math.PI) / 180);
    let self = this;
    [250, 1000].forEach(function (step) {
      let major = step === 1000;
      let stepPx = step / self.mpp;
      if (stepPx < 24) return;
      let cx = (self.centre.lng * M_PER_DEG_LNG * k) / self.mpp;
      let cy = (self.centre.lat * M_PER_DEG_LAT) / self.mpp;
      let offX = (((s.w / 2 - cx) % stepPx) + stepPx) % stepPx;
      let offY = (((s.h / 2 + cy) % stepPx) + stepPx) % stepPx;
      for (let x = offX; x < s.w; x += stepPx)
        el(
          'line',
          {
            x1: x,
            y1: 0,
            x2: x,
            y2: s.h,
            stroke: major ? '#ffffff' : '#f8f8f4',
            'stroke-width': major ? 7 : 3,
          },
          svg,
        );
      for (let y = offY; y < s.h; y += stepPx)
        el(
          'line',
          {
            x1: 0,
            y1: y,
            x2: s.w,
            y2: y,
            stroke: major ? '#ffffff' : '#f8f8f4',
            'stroke-width': major ? 7 : 3,
          },
          svg,
        );
    });
    this.pois.forEach(function (poi) {
      let q = self.toScreen(poi.location);
      if (q.x < -50 || q.y < -20 || q.x > s.w + 50 || q.y > s.h + 20) return;
      el('circle', { cx: q.x, cy: q.y, r: 3, fill: '#9aa5a0' }, svg);
      let t = el('text', { x: q.x + 5, y: q.y + 4, 'font-size': 10, fill: '#6b7772' }, svg);
      t.textContent = poi.title;
    });
    if (this.route) {
      let a = this.toScreen(this.route[0]);
      let b = this.toScreen(this.route[1]);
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
      let r = this.toScreen(this.radar);
      el(
        'circle',
        { cx: r.x, cy: r.y, r: 60, fill: 'rgba(0,172,163,0.12)', stroke: '#00ACA3', 'stroke-width': 1 },
        svg,
      );
    }
    Object.keys(this.markers).forEach(function (name) {
      let m = self.markers[name];
      let q = self.toScreen(m.p);
      let style = MARKER_STYLE[name] || MARKER_STYLE.src;
      let g = el('g', { 'data-marker': name, 'data-lat': m.p.lat, 'data-lng': m.p.lng }, svg);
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
      let t = el('text', { x: q.x, y: q.y - 10, 'font-size': 12, fill: '#fff', 'text-anchor': 'middle' }, g);
      t.textContent = style.text;
      if (m.label) {
        let lt = el(
          'text',
          { x: q.x, y: q.y - 32, 'font-size': 11, fill: '#111f2c', 'text-anchor': 'middle' },
          g,
        );
        lt.textContent = m.label;
      }
    });
    document.body.setAttribute('data-center-lat', this.centre.lat.toFixed(6));
    document.body.setAttribute('data-center-lng', this.centre.lng.toFixed(6));
  };

  MapView.prototype.loadPois = function () {
    let self = this;
    api('nearby', { lat: this.centre.lat, lng: this.centre.lng }).then(
      function (a) {
        if (a && a.ok) {
          self.pois = a.list;
          self.draw();
        }
      },
      function () {},
    );
  };

  /* ---------- messages from the app ---------- */

  let handlers = {};

  function onAppMessage(data) {
    let msg = data;
    if (typeof msg === 'string') {
      try {
        msg = JSON.parse(msg);
      } catch (_e) {
        return;
      }
    }
    if (!msg || typeof msg !== 'object' || typeof msg.type !== 'string') return;
    document.body.setAttribute('data-last-received', msg.type);
    let h = handlers[msg.type];
    if (h) h(msg.info);
  }

  document.addEventListener('message', function (e) {
    onAppMessage(e.data);
  });
  window.addEventListener('message', function (e) {
    // Only the app that embeds this page (same origin) may talk to it.
    if (e.origin !== location.origin) return;
    onAppMessage(e.data);
  });

  /* ---------- routes ---------- */

  let page = parseHash();
  document.body.setAttribute('data-route', page.route);
  let q = page.query;
  let map = null;

  function showBanner(text) {
    let b = document.getElementById('banner');
    b.hidden = !text;
    b.textContent = text || '';
  }

  function elapsedText(since) {
    let t = Date.parse(String(since || '').replace(' ', 'T'));
    if (!isFinite(t)) return '';
    let s = Math.max(0, Math.floor((Date.now() - t) / 1000));
    return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
  }

  function startMap() {
    map = new MapView(document.getElementById('map'));
    window.addEventListener('resize', function () {
      map.draw();
    });
    map.draw();
    return map;
  }

  function enableDrag(onEnd) {
    let el0 = map.el;
    let last = null;
    el0.addEventListener('pointerdown', function (e) {
      last = { x: e.clientX, y: e.clientY };
      if (el0.setPointerCapture) el0.setPointerCapture(e.pointerId);
    });
    el0.addEventListener('pointermove', function (e) {
      if (!last) return;
      map.moveByPixels(e.clientX - last.x, e.clientY - last.y);
      last = { x: e.clientX, y: e.clientY };
    });
    function end() {
      if (!last) return;
      last = null;
      if (onEnd) onEnd();
    }
    el0.addEventListener('pointerup', end);
    el0.addEventListener('pointercancel', end);
  }

  function watchDriver(orderId, token, onOrder) {
    if (!orderId) return;
    function poll() {
      api('order', { orderId: orderId, token: token || '' }).then(
        function (a) {
          if (a && a.ok) onOrder(a);
        },
        function () {},
      );
    }
    poll();
    setInterval(poll, 3000);
  }

  const home = {
    reportTimer: null,
    /** The centre was set by a drag or by the app; the device position no longer moves it. */
    movedByApp: false,
    report: function () {
      let c = map.centre;
      api('geocode', { lat: c.lat, lng: c.lng }).then(
        function (a) {
          let r = (a && a.result) || {};
          let ad = r.ad_info || {};
          let fa = r.formatted_addresses || {};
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
    },
    later: function () {
      clearTimeout(home.reportTimer);
      home.reportTimer = setTimeout(home.report, 150);
    },
  };

  /**
   * Without a centre in its address the home page starts where the device is, when the page may use the
   * position (asked of the browser's permission first, so no prompt shows); otherwise at its default centre.
   * `done` runs once either way.
   */
  function centreOnDevice(done) {
    let finished = false;
    function finish() {
      if (finished) return;
      finished = true;
      done();
    }
    let geo = navigator.geolocation;
    let perms = navigator.permissions;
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
          api('gcj', { lat: pos.coords.latitude, lng: pos.coords.longitude }).then(function (a) {
            let p = a && a.ok ? point(a.lat, a.lng) : null;
            if (p && !finished && !home.movedByApp) map.setCentre(p);
            finish();
          }, finish);
        },
        finish,
        { timeout: 5000, maximumAge: 60000 },
      );
    }, finish);
  }

  const routes = {
    PassengerIndex: function () {
      startMap();
      document.getElementById('centerPin').hidden = false;
      let start = point(q.lat, q.lng);
      if (start) map.setCentre(start);
      enableDrag(function () {
        home.movedByApp = true;
        home.later();
      });
      handlers.updateMapCenter = function (info) {
        let p = point(info && info.lat, info && info.lng);
        if (!p) return;
        home.movedByApp = true;
        map.setCentre(p);
        home.later();
      };
      handlers.setBubbleTxt = function (info) {
        let t = info && typeof info.bubbleTxt === 'string' ? info.bubbleTxt : '';
        document.getElementById('bubble').textContent = t;
      };
      if (start) home.later();
      else centreOnDevice(home.later);
    },
    PublishOrder: function () {
      startMap();
      let src = point(q.srcLat, q.srcLng);
      let dest = point(q.destLat, q.destLng);
      map.route = src && dest ? [src, dest] : null;
      map.setMarker('src', src);
      map.setMarker('dest', dest);
      map.fit([src, dest]);
    },
    WaitingReceiveOrder: function () {
      startMap();
      let src = point(q.srcLat, q.srcLng);
      map.radar = src;
      map.setMarker('src', src);
      map.fit([src]);
      let tick = function () {
        showBanner('正在为您呼叫司机，已等待 ' + elapsedText(q.time));
      };
      tick();
      setInterval(tick, 1000);
      handlers.moveToLocate = function () {
        if (src) map.setCentre(src);
      };
    },
    WaitingDriver: function () {
      startMap();
      let src = point(q.srcLat, q.srcLng);
      let fitted = false;
      map.setMarker('src', src, '上车点');
      map.fit([src]);
      watchDriver(q.orderId, q.token, function (a) {
        let d = point(a.driver && a.driver.lat, a.driver && a.driver.lng);
        map.setMarker('driver', d, a.carNo || '');
        if (a.nav)
          showBanner(
            '司机距您 ' +
              (a.nav.distance / 1000).toFixed(2) +
              ' 公里，约 ' +
              Math.ceil(a.nav.time / 60) +
              ' 分钟',
          );
        if (!fitted && d) {
          fitted = true;
          map.fit([src, d]);
        }
      });
      handlers.moveToLocate = function () {
        map.fit([src, map.markers.driver && map.markers.driver.p]);
      };
    },
    MoveToDriver: function () {
      startMap();
      let src = point(q.srcLat, q.srcLng);
      let dest = point(q.destLat, q.destLng);
      map.setMarker('src', src, '上车点');
      map.setMarker('dest', dest);
      map.setMarker('driver', src);
      map.fit([src]);
      let tick = function () {
        showBanner(q.time ? '司机已等待 ' + elapsedText(q.time) : '司机已到达上车点');
      };
      tick();
      setInterval(tick, 1000);
      handlers.updateUserMarker = function (info) {
        let p = point(info && info.lat, info && (info.lon !== undefined ? info.lon : info.lng));
        map.setMarker('passenger', p);
        if (p) map.fit([src, p]);
      };
    },
    FinishOrderMapPage: function () {
      startMap();
      let src = point(q.srcLat, q.srcLng);
      let dest = point(q.destLat, q.destLng);
      map.route = src && dest ? [src, dest] : null;
      map.setMarker('src', src);
      map.setMarker('dest', dest);
      map.fit([src, dest]);
    },
    TripCancel: function () {
      routes.FinishOrderMapPage();
      map.route = null;
      map.draw();
      showBanner('行程已取消');
    },
    PassengerChatPage: function () {
      startChat();
    },
    ShareBanner: function () {
      document.getElementById('share').hidden = false;
      document.getElementById('shareImg').src = '/img/taxi/share/share_banner.png';
    },
  };

  /* ---------- chat ---------- */

  function startChat() {
    let box = document.getElementById('chat');
    let list = document.getElementById('chatList');
    let form = document.getElementById('chatForm');
    let input = document.getElementById('chatInput');
    box.hidden = false;
    let params = { token: q.token || '', OrderId: q.OrderId || '' };
    let asDriver = q.as === 'driver';
    let shown = '';
    function render(items) {
      let key = JSON.stringify(items);
      if (key === shown) return;
      shown = key;
      list.innerHTML = '';
      if (items.length === 0) {
        let e = document.createElement('div');
        e.className = 'empty';
        e.textContent = '暂无消息';
        list.appendChild(e);
      }
      items.forEach(function (m) {
        let d = document.createElement('div');
        d.className = 'msg ' + (m.FromDriver ? 'driver' : 'passenger');
        d.setAttribute('data-from', m.FromDriver ? 'driver' : 'passenger');
        d.textContent = m.Text;
        let t = document.createElement('time');
        t.textContent = m.CreateTime;
        d.appendChild(t);
        list.appendChild(d);
      });
      list.scrollTop = list.scrollHeight;
    }
    function load() {
      api('chat', params).then(
        function (a) {
          if (a && a.ok) render(a.list);
          else if (a && a.msg) {
            shown = '';
            list.innerHTML = '';
            let e = document.createElement('div');
            e.className = 'empty';
            e.textContent = a.msg;
            list.appendChild(e);
          }
        },
        function () {},
      );
    }
    form.addEventListener('submit', function (e) {
      e.preventDefault();
      let text = input.value.trim();
      if (!text) return;
      input.value = '';
      let p = { token: params.token, OrderId: params.OrderId, text: text };
      if (asDriver) p.as = 'driver';
      api('chat', p, { method: 'POST' }).then(load, load);
    });
    load();
    setInterval(load, 2000);
  }

  (routes[page.route] || routes.PassengerIndex)();
  window.addEventListener('hashchange', function () {
    location.reload();
  });
})();
