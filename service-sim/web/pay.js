// @ts-check
// The payment app's stand-in: shows the payment order the app hands over (its amount and the
// service's order, asked of the service by the payment order's id), completes it through the
// service's /dev/pay, and posts how it ended to the app that opened it.
(function () {
  'use strict';

  const query = new URLSearchParams(location.search);
  const channel = query.get('channel') === 'alipay' ? 'alipay' : 'wechat';
  const reqData = query.get('reqData') || '';
  /** @type {Record<string, string>} */
  const fields =
    channel === 'wechat'
      ? { channel: channel, prepayid: query.get('prepayid') || '', sign: query.get('sign') || '' }
      : { channel: channel, reqData: reqData };
  /** How long the refusal stays in view before the app hears of it. */
  const FAILURE_SHOWN_MS = 800;

  /**
   * @param {string} id
   * @returns {HTMLElement}
   */
  function $(id) {
    const node = document.getElementById(id);
    if (!node) throw new Error('page element missing: ' + id);
    return node;
  }

  /**
   * The id of the payment order: WeChat's prepayid, or the out_trade_no in Alipay's `biz_content`.
   * @returns {string}
   */
  function paymentId() {
    if (channel === 'wechat') return fields.prepayid || '';
    try {
      const biz = /** @type {unknown} */ (
        JSON.parse(new URLSearchParams(reqData).get('biz_content') || '{}')
      );
      const tradeNo =
        biz && typeof biz === 'object' ? /** @type {Record<string, unknown>} */ (biz).out_trade_no : '';
      return typeof tradeNo === 'string' ? tradeNo : '';
    } catch {
      return '';
    }
  }

  /**
   * What the payment order pays, as the payment app shows it: the amount and the service's order.
   * @typedef {{ ok?: boolean, msg?: string, orderId?: string, amount?: number }} PaymentAnswer
   */
  function showPayment() {
    const payId = paymentId();
    $('ref').textContent = payId ? '支付单号 ' + payId : '';
    const base = location.pathname.replace(/\/assets\/pay\.html$/, '');
    fetch(base + '/api/payment?payId=' + encodeURIComponent(payId))
      .then(function (answer) {
        return answer.json();
      })
      .then(function (body) {
        const a = /** @type {PaymentAnswer | null} */ (body);
        if (a && a.ok && typeof a.amount === 'number') {
          $('amount').textContent = '¥' + (a.amount / 100).toFixed(2);
          $('order').textContent = '订单号 ' + String(a.orderId || '');
        } else {
          $('note').textContent = (a && a.msg) || '支付单不存在';
        }
      })
      .catch(function () {
        $('note').textContent = '网络错误';
      });
  }

  $('title').textContent = channel === 'wechat' ? '微信支付' : '支付宝支付';
  if (channel === 'alipay') $('pay').className = 'alipay';
  showPayment();

  let done = false;
  /**
   * @param {'success' | 'cancel' | 'failure'} kind
   * @param {string} [msg]
   */
  function finish(kind, msg) {
    if (done) return;
    done = true;
    window.parent.postMessage({ type: 'payOutcome', kind: kind, msg: msg || '' }, '*');
  }
  /** @param {boolean} on */
  function busy(on) {
    ['pay', 'fail', 'cancel'].forEach(function (id) {
      /** @type {HTMLButtonElement} */ ($(id)).disabled = on;
    });
  }

  $('pay').addEventListener('click', function () {
    busy(true);
    $('note').textContent = '';
    fetch('/dev/pay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    })
      .then(function (answer) {
        if (answer.ok) return finish('success');
        return answer.json().then(function (body) {
          const refused = /** @type {{ msg?: unknown } | null} */ (body);
          const msg = refused && typeof refused.msg === 'string' && refused.msg ? refused.msg : '支付失败';
          $('note').textContent = msg;
          setTimeout(function () {
            finish('failure', msg);
          }, FAILURE_SHOWN_MS);
        });
      })
      .catch(function () {
        $('note').textContent = '网络错误';
        busy(false);
      });
  });
  $('fail').addEventListener('click', function () {
    finish('failure', '支付失败');
  });
  $('cancel').addEventListener('click', function () {
    finish('cancel');
  });
})();
