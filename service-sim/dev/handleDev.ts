import type { IncomingMessage, ServerResponse } from 'node:http';

import { addItemsFrom } from './addItemsFrom';
import { devInput, flag, numberOf, str } from './devInput';
import { devPay } from './devPay';
import { faultRuleOf } from './faultRuleOf';
import { findOrder, setOrderState, stepOrder } from './orderControls';
import { orderView, ordersOf, receivedBy } from './readBack';
import { seedPassenger } from './seedPassenger';
import { STATE_MAX_PAGE_SIZE, STATE_PAGE_SIZE, stateSummary } from './stateSummary';
import { FAULT_KINDS, type Sim } from '../backend/context';
import type { JsonValue } from '../common/json';
import { formatDateTime, formatIsoLocal } from '../common/time';
import { touchOrder } from '../engine/orderIndex';
import { FaultDraw } from '../http/faultDraw';
import { RULE_KINDS, type FaultRule, type RuleKind } from '../http/faultRules';
import { sendJson, sendReject } from '../http/respond';
import { loadStateFile, saveStateFile } from '../state/persist';
import { emptyState, nextSeq } from '../state/types';

const PHONE = /^1[3-9]\d{9}$/;

function orderSummary(sim: Sim, id: string): JsonValue {
  const order = sim.state.orders[id];
  return order === undefined ? null : orderView(order);
}

function ruleJson(rule: FaultRule): JsonValue {
  return { operation: rule.operation, kind: rule.kind, remaining: rule.remaining, msg: rule.msg ?? null };
}

/** Dev controls for tests and demos; JSON in (query or body), JSON out. Listed in service-sim/README.md. */
export async function handleDev(
  sim: Sim,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
  advance: (now: number) => void,
): Promise<void> {
  const method = req.method ?? 'GET';
  const got = await devInput(req, rawQuery);
  if (!got.ok) {
    sendReject(res, 400, got.msg);
    return;
  }
  const input = got.data;
  const bad = (reason: string, status = 400) => sendReject(res, status, reason);
  const done = (body: JsonValue) => sendJson(res, 200, body);
  const { state, runtime } = sim;
  const key = `${method} ${path}`;

  switch (key) {
    case 'GET sms': {
      const code = state.smsCodes[str(input, 'phone')];
      if (!code || code.expiresAt < runtime.now()) return bad('no valid code for that phone', 404);
      return done({ code: code.code });
    }
    case 'GET state': {
      const page = numberOf(input, 'page') ?? 1;
      const pageSize = numberOf(input, 'pageSize') ?? STATE_PAGE_SIZE;
      if (!Number.isInteger(page) || page < 1) return bad('page must be a whole number from 1');
      if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > STATE_MAX_PAGE_SIZE)
        return bad(`pageSize must be 1 to ${STATE_MAX_PAGE_SIZE}`);
      return done(stateSummary(sim, page, pageSize));
    }
    case 'GET orders':
      return done({ orders: ordersOf(sim, str(input, 'phone')) });
    case 'GET received': {
      const phone = str(input, 'phone');
      if (!PHONE.test(phone)) return bad('phone must be a mobile number');
      return done(receivedBy(sim, phone));
    }
    case 'GET requests': {
      const seconds = numberOf(input, 'seconds') ?? 60;
      if (seconds <= 0 || seconds > 900) return bad('seconds must be 1 to 900');
      const operation = str(input, 'operation');
      return done(
        runtime.requests
          .since(seconds * 1000, Date.now())
          .filter(
            (r) => operation === '' || r.operation.replace(/\/+$/, '') === operation.replace(/\/+$/, ''),
          )
          .map((r) => ({ ...r, params: { ...r.params } })),
      );
    }
    case 'POST fault/rule': {
      const rule = faultRuleOf(input);
      if (!rule.ok) return bad(rule.msg);
      runtime.faultRules.set(rule.data);
      return done({ rules: runtime.faultRules.list().map(ruleJson) });
    }
    case 'POST fault/clear': {
      const operation = str(input, 'operation');
      runtime.faultRules.clear(operation === '' ? undefined : operation);
      return done({ rules: runtime.faultRules.list().map(ruleJson) });
    }
    case 'GET fault/rules':
      return done({ rules: runtime.faultRules.list().map(ruleJson) });
    case 'POST add': {
      const added = addItemsFrom(state, input, runtime.now());
      if (!added.ok) return bad(added.msg);
      return done(added.data);
    }
    case 'POST order/step':
    case 'POST order/state':
    case 'POST order/hold': {
      const found = findOrder(sim, str(input, 'orderId'));
      if (!found.ok) return bad(found.msg, 404);
      const order = found.data;
      // Any of these may give the order a step due again.
      touchOrder(state, order);
      if (path === 'order/hold') {
        order.progress.held = flag(input, 'held', true);
        if (!order.progress.held && order.progress.nextAt === null)
          order.progress.nextAt = runtime.now() + runtime.paceMs;
        return done({ order: orderSummary(sim, order.record.OrderId) });
      }
      const result =
        path === 'order/step'
          ? stepOrder(sim, order)
          : setOrderState(sim, order, str(input, 'state'), {
              bill: flag(input, 'bill', false),
              fee: numberOf(input, 'fee') ?? 0,
              cancelType: str(input, 'cancelType') || '2',
            });
      if (!result.ok) return bad(result.msg, 409);
      return done({ order: orderSummary(sim, order.record.OrderId) });
    }
    case 'POST pace': {
      const pace = numberOf(input, 'paceMs');
      if (pace === null || pace < 10 || pace > 3_600_000) return bad('paceMs must be 10 to 3600000');
      runtime.paceMs = Math.round(pace);
      return done({ paceMs: runtime.paceMs });
    }
    case 'POST clock': {
      const by = numberOf(input, 'advanceMs');
      if (by === null || by < 0 || by > 30 * 86_400_000) return bad('advanceMs must be 0 to 30 days');
      runtime.clockOffsetMs += by;
      advance(runtime.now());
      return done({ clockOffsetMs: runtime.clockOffsetMs, now: formatDateTime(runtime.now()) });
    }
    case 'POST seed': {
      const phone = str(input, 'phone');
      if (!PHONE.test(phone)) return bad('phone must be a mobile number');
      const seeded = seedPassenger(state, phone, runtime.now(), flag(input, 'unfinished', true));
      return done({
        phone: seeded.phone,
        token: seeded.token,
        orderIds: seeded.orderIds,
      });
    }
    case 'POST reset':
      sim.state = emptyState();
      runtime.clockOffsetMs = 0;
      runtime.faultRules.clear();
      runtime.requests.clear();
      return done({ ok: true });
    case 'POST fault': {
      const share = numberOf(input, 'share');
      if (share === null || share < 0 || share > 1) return bad('share must be 0 to 1');
      const mapShare = numberOf(input, 'mapShare');
      if (mapShare !== null && (mapShare < 0 || mapShare > 1)) return bad('mapShare must be 0 to 1');
      const kindsText = str(input, 'kinds');
      const kinds = kindsText === '' ? [...FAULT_KINDS] : kindsText.split(',').map((s) => s.trim());
      if (kinds.some((k) => !(RULE_KINDS as string[]).includes(k)))
        return bad(`kinds must be among ${RULE_KINDS.join(',')}`);
      const slow = numberOf(input, 'slowMs');
      if (slow !== null && (slow < 0 || slow > 120_000)) return bad('slowMs must be 0 to 120000');
      const seed = numberOf(input, 'seed');
      if (seed !== null && !(Number.isInteger(seed) && seed >= 0 && seed <= 0xffffffff))
        return bad('seed must be a whole number from 0 to 4294967295');
      runtime.faultShare = share;
      runtime.faultMapShare = mapShare;
      runtime.faultKinds = kinds as RuleKind[];
      runtime.faultDraw = new FaultDraw(seed);
      if (slow !== null) runtime.faultSlowMs = slow;
      return done({ share, mapShare: mapShare ?? share, kinds, slowMs: runtime.faultSlowMs, seed });
    }
    case 'POST save': {
      const saved = saveStateFile(runtime.stateFile, state);
      if (!saved.ok) return bad(saved.msg, 500);
      return done({ file: saved.data });
    }
    case 'POST load': {
      const loaded = loadStateFile(runtime.stateFile);
      if (!loaded.ok) return bad(loaded.msg, 400);
      sim.state = loaded.data;
      return done({ file: runtime.stateFile, orders: Object.keys(sim.state.orders).length });
    }
    case 'POST pay': {
      const paid = devPay(sim, input);
      if (!paid.ok) return bad(paid.msg, 409);
      return done({
        ok: true,
        orderId: paid.data.orderId,
        amount: paid.data.amount,
        channel: paid.data.channel,
      });
    }
    case 'POST chat': {
      const found = findOrder(sim, str(input, 'orderId'));
      if (!found.ok) return bad(found.msg, 404);
      const text = str(input, 'text').trim();
      if (text === '' || [...text].length > 200) return bad('text must be 1 to 200 characters');
      state.chats.push({
        ID: String(nextSeq(state)),
        OrderId: found.data.record.OrderId,
        FromDriver: true,
        Text: text,
        CreateTime: formatDateTime(runtime.now()),
        IsRead: false,
      });
      return done({ ok: true });
    }
    case 'POST message': {
      const phone = str(input, 'phone');
      const title = str(input, 'title');
      const msg = str(input, 'msg');
      if (!PHONE.test(phone) || title === '' || msg === '' || title.length > 50 || msg.length > 500)
        return bad('phone, title (≤50) and msg (≤500) are required');
      state.messages.push({
        ID: String(nextSeq(state)),
        PassengerPhone: phone,
        Title: title,
        Msg: msg,
        CreateTime: formatIsoLocal(runtime.now()),
        IsRead: false,
      });
      return done({ ok: true });
    }
    default:
      return bad(`no dev control ${key}`, 404);
  }
}
