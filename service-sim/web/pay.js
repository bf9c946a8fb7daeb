// @ts-check
// The payment app's stand-in: shows the payment order the app hands over, completes it through
// the service's /dev/pay, and posts how it ended to the app that opened it.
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
   * The Alipay order's members shown on the sheet, read from its `biz_content`.
   * @returns {{ amount: string, ref: string }}
   */
  function alipayOrder() {
    try {
      const biz = /** @type {unknown} */ (
        JSON.parse(new URLSearchParams(reqData).get('biz_content') || '{}')
      );
      const b = biz && typeof biz === 'object' ? /** @type {Record<string, unknown>} */ (biz) : {};
      return {
        amount: b.total_amount ? '¥' + String(b.total_amount) : '',
        ref: typeof b.out_trade_no === 'string' ? b.out_trade_no : '',
      };
    } catch {
      return { amount: '', ref: '' };
    }
  }

  $('title').textContent = channel === 'wechat' ? '微信支付' : '支付宝支付';
  if (channel === 'alipay') {
    $('pay').className = 'alipay';
    const order = alipayOrder();
    if (order.amount) $('amount').textContent = order.amount;
    $('ref').textContent = order.ref;
  } else {
    $('ref').textContent = fields.prepayid || '';
  }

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
