// The payment app's stand-in: shows the payment order the app hands over, completes it through
// the service's /dev/pay, and posts how it ended to the app that opened it.
(function () {
  let query = new URLSearchParams(location.search);
  let channel = query.get('channel') === 'alipay' ? 'alipay' : 'wechat';
  let fields =
    channel === 'wechat'
      ? { channel: channel, prepayid: query.get('prepayid') || '', sign: query.get('sign') || '' }
      : { channel: channel, reqData: query.get('reqData') || '' };
  let $ = function (id) {
    return document.getElementById(id);
  };

  $('title').textContent = channel === 'wechat' ? '微信支付' : '支付宝支付';
  if (channel === 'alipay') {
    $('pay').className = 'alipay';
    try {
      let biz = JSON.parse(new URLSearchParams(fields.reqData).get('biz_content') || '{}');
      if (biz.total_amount) $('amount').textContent = '¥' + biz.total_amount;
      $('ref').textContent = biz.out_trade_no || '';
    } catch {
      $('ref').textContent = '';
    }
  } else {
    $('ref').textContent = fields.prepayid;
  }

  let done = false;
  function finish(kind, msg) {
    if (done) return;
    done = true;
    window.parent.postMessage({ type: 'payOutcome', kind: kind, msg: msg || '' }, '*');
  }
  function busy(on) {
    ['pay', 'fail', 'cancel'].forEach(function (id) {
      $(id).disabled = on;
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
          let msg = (body && body.msg) || '支付失败';
          $('note').textContent = msg;
          setTimeout(function () {
            finish('failure', msg);
          }, 800);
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
