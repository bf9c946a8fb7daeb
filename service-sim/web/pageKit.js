// @ts-check
/* What the service's pages share: the address, the page's own small services, messages to and from the app. */

/** @typedef {{ lat: number, lng: number }} Point */
/** @typedef {{ ok?: boolean, msg?: string }} Answer */
/** @typedef {Answer & { lat?: number, lng?: number }} GcjAnswer */
/**
 * @typedef {Answer & { carNo?: string, driver?: Point | null, nav?: { distance: number, time: number } | null }}
 *   OrderAnswer
 */
/** @typedef {{ postMessage(text: string): void }} NativeBridge */
/** @typedef {Record<string, string>} Query The address's query, decoded. */

export const BASE = location.pathname.replace(/\/(index\.html)?$/, '');

/** @returns {{ route: string, query: Query }} */
export function parseHash() {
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
export function point(lat, lng) {
  const a = num(lat);
  const b = num(lng);
  return a === null || b === null || (a === 0 && b === 0) ? null : { lat: a, lng: b };
}

/**
 * Messages to the app, the way an embedded page sends them.
 * @param {string} type
 * @param {unknown} info
 */
export function postToApp(type, info) {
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
export function api(path, params, options) {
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
export function byId(id) {
  const node = document.getElementById(id);
  if (!node) throw new Error('page element missing: ' + id);
  return node;
}

/* ---------- messages from the app ---------- */

/**
 * What the page does with each message type from the app; a page sets the types it takes.
 * @type {Record<string, (info: unknown) => void>}
 */
export const handlers = {};

/**
 * A member of a message's info, when the info is an object.
 * @param {unknown} info
 * @param {string} name
 * @returns {unknown}
 */
export function member(info, name) {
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

/** Takes the app's messages: posted to the document by the native view, to the window by an embedding page. */
export function listenToApp() {
  document.addEventListener('message', function (e) {
    onAppMessage(/** @type {MessageEvent} */ (e).data);
  });
  window.addEventListener('message', function (e) {
    // Only the app that embeds this page (same origin) may talk to it.
    if (e.origin !== location.origin) return;
    onAppMessage(e.data);
  });
}

/* ---------- shared by the pages ---------- */

/** @param {string} [text] */
export function showBanner(text) {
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

/**
 * @param {string | undefined} orderId
 * @param {string | undefined} token
 * @param {(a: OrderAnswer) => void} onOrder
 */
export function watchDriver(orderId, token, onOrder) {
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
export function centreOnDevice(onPosition, done) {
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
 * A banner with the time waited since `since` ("YYYY-MM-DD HH:MM:SS", the address's `time`), every second anew.
 * @param {string | undefined} since
 * @param {(elapsed: string) => string} text
 */
export function tickingBanner(since, text) {
  const tick = function () {
    showBanner(text(elapsedText(since)));
  };
  tick();
  setInterval(tick, 1000);
}
