// Answer-decoding benchmark: order-list answers of 1,000, 4,000 and 16,000 orders (about 0.5, 2 and
// 8 MB) with one id above 2^53 per order, decoded by the app's decoder, plain JSON.parse (which loses
// the ids), lossless-json and json-bigint, taking turns run by run (the app with JSON.parse, the two
// libraries with each other) so that a busy machine weighs on both of a pair alike; then the decoded page turned into typed order records. Times are the process's
// CPU time (waiting for a core is not counted); each is the median with the spread (min–max) beside
// it, and app/JSON is the median of the run-by-run ratios. Figures only; nothing here passes or fails.
import JSONbig from 'json-bigint';
import { parse as losslessParse } from 'lossless-json';

import { decodeOrderPage } from '../src/net/decode/orderList';
import { decodeAnswer } from '../src/net/decodeAnswer';

const ORDERS = [1000, 4000, 16000];
const RUNS = 15;
const WARM_UPS = 3;

/**
 * Builds one order as JSON text. The id is computed with BigInt because a Number could not hold
 * its 20 digits: index 0 gives 13200000000000000000 and index 1 gives 13200000000000007919.
 */
function order(index: number): string {
  const id = `13${String(200000000000000000n + BigInt(index) * 7919n).padStart(17, '0')}`;
  const record = {
    OrderId: '__ID__',
    State: 'os07',
    PassengerPhone: '13800001111',
    PassengerId: 1000 + (index % 50),
    DriverPhone: '13900002222',
    DriverName: '王师傅',
    CarNo: '京A12345',
    SrcAddr: '北京市海淀区中关村大街1号',
    DestAddr: '北京市朝阳区建国路88号',
    SrcLngLat: '116.316833,39.998877',
    DestLngLat: '116.470293,39.908491',
    SrcLat: 39.998877,
    SrcLng: 116.316833,
    CreateTime: '2024-05-01 08:30:00',
    ShuttleTime: 1714523400000,
    EstimatePrice: 3580,
    PayMoney: 3250 + (index % 100),
    Distance: 18.6,
    PayState: 2,
    OrderType: '1',
    IsReplace: '0',
    Remark: '',
  };
  // JSON.stringify throws on a BigInt, so a placeholder goes in and is replaced together with its
  // quotes, leaving the id as a bare JSON number, the form that makes plain parsers round it.
  return JSON.stringify(record).replace('"__ID__"', id);
}

function orderList(orders: number): string {
  const rows = Array.from({ length: orders }, (_, index) => order(index));
  return `{"code":1000,"msg":"","data":{"list":[${rows.join(',')}],"size":${rows.length}}}`;
}

const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

type Spread = { median: number; min: number; max: number };

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
}

/** Each piece of work once per run, in turns (the first one moving each run), after warm-ups. */
function inTurns(works: (() => unknown)[]): number[][] {
  const times = works.map(() => [] as number[]);
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    for (let k = 0; k < works.length; k++) {
      const which = (run + k) % works.length;
      const start = cpuMs();
      works[which]?.();
      const took = cpuMs() - start;
      if (run >= WARM_UPS) times[which]?.push(took);
    }
  }
  return times;
}

const shown = (s: Spread, digits = 1) =>
  `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;

function firstId(value: unknown): unknown {
  const data = (value as { data?: { list?: { OrderId?: unknown }[] } }).data;
  return data?.list?.[0]?.OrderId;
}

const pad = (text: string, width: number) => text.padStart(width);

export async function runDecodeBench(): Promise<void> {
  const bigint = JSONbig({ storeAsString: true });
  console.log(
    `\nanswer decoding, CPU ms, median (min–max) of ${RUNS} runs in turns; app/JSON: the run-by-run ratio; records: the page into typed orders`,
  );
  const header = ['orders', 'MB', 'app', 'JSON.parse', 'app/JSON', 'lossless', 'json-bigint', 'records'];
  const widths = [7, 6, 20, 20, 20, 23, 23, 18];
  console.log(header.map((cell, i) => pad(cell, widths[i] ?? 0)).join(''));
  for (const orders of ORDERS) {
    const text = orderList(orders);
    const exactId = /"OrderId":(\d+)/.exec(text)?.[1];
    const decoded = decodeAnswer(text);
    if (firstId(decoded) !== exactId)
      console.log(`  app decoder lost the id: ${String(firstId(decoded))} != ${exactId}`);
    // The app against its floor in turns of their own: the others leave much more for the collector,
    // which the next one in turn would pay for.
    const [app = [], plain = []] = inTurns([() => decodeAnswer(text), () => JSON.parse(text)]);
    const [lossless = [], jsonBigint = []] = inTurns([() => losslessParse(text), () => bigint.parse(text)]);
    const data = (decoded as { data?: unknown }).data;
    const [records = []] = inTurns([() => decodeOrderPage(data)]);
    const ratios = spread(app.map((time, i) => time / (plain[i] ?? NaN)));
    const cells = [
      String(orders),
      (Buffer.byteLength(text) / (1024 * 1024)).toFixed(2),
      shown(spread(app)),
      shown(spread(plain)),
      `${shown(ratios, 2)}x`,
      shown(spread(lossless)),
      shown(spread(jsonBigint)),
      shown(spread(records)),
    ];
    console.log(cells.map((cell, i) => pad(cell, widths[i] ?? 0)).join(''));
  }
}

// Runs when the script is started directly; an import, as from the main benchmark, leaves the call
// to the importer.
if (require.main === module) void runDecodeBench();
