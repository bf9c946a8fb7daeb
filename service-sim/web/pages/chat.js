// @ts-check
/* The chat with the driver of an order. */

import { api, byId } from '../pageKit.js';

/** @typedef {import('../pageKit.js').Query} Query */
/** @typedef {{ ID: string, FromDriver: boolean, Text: string, CreateTime: string }} ChatItem */
/** @typedef {import('../pageKit.js').Answer & { list?: ChatItem[] }} ChatAnswer */

/** @param {Query} q */
export function chatPage(q) {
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
