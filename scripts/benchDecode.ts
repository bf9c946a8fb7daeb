// Answer-decoding benchmark: order-list answers of about 0.5, 2 and 8 MB with one id above 2^53 per
// order, decoded by the app's decoder, plain JSON.parse (which loses the ids), lossless-json and
// json-bigint; then the decoded page turned into typed order records. Figures only; nothing here
// passes or fails.
import JSONbig from 'json-bigint';
import { parse as losslessParse } from 'lossless-json';

import { decodeOrderPage } from '../src/net/decode/orderList';
import { decodeAnswer } from '../src/net/decodeAnswer';

const SIZES_MB = [0.5, 2, 8];
/**
 * An odd count, so that the middle element of the sorted times is the true median.
 */
const RUNS = 9;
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

function orderList(targetBytes: number): { text: string; orders: number } {
  const rows: string[] = [];
  // Starts with an allowance for the text around the list. Each row then adds its UTF-8 bytes, in
  // which a Chinese character takes 3, and 1 for the comma; the loop stops at the first row that
  // reaches the target.
  let bytes = 60;
  while (bytes < targetBytes) {
    const row = order(rows.length);
    rows.push(row);
    bytes += Buffer.byteLength(row) + 1;
  }
  const text = `{"code":1000,"msg":"","data":{"list":[${rows.join(',')}],"size":${rows.length}}}`;
  return { text, orders: rows.length };
}

/**
 * The warm-up calls are not timed, which keeps most of the engine's first-run compiling out of the
 * figures.
 */
function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < WARM_UPS; run++) work();
  for (let run = 0; run < RUNS; run++) {
    const start = process.hrtime.bigint();
    work();
    // Subtracts as BigInt nanoseconds and converts the small difference afterwards, so no
    // precision is lost; 1e6 nanoseconds make a millisecond.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

function firstId(value: unknown): unknown {
  const data = (value as { data?: { list?: { OrderId?: unknown }[] } }).data;
  return data?.list?.[0]?.OrderId;
}

const pad = (text: string, width: number) => text.padStart(width);

export async function runDecodeBench(): Promise<void> {
  // Long numbers come back as strings here, so this parser keeps the ids too.
  const bigint = JSONbig({ storeAsString: true });
  console.log(
    `\nanswer decoding, median of ${RUNS} runs (ms); ratios are the app decoder's time over the others'; records: the page into typed orders`,
  );
  const header = [
    'size',
    'orders',
    'app',
    'JSON.parse',
    'lossless',
    'json-bigint',
    'app/JSON',
    'app/lossless',
    'app/bigint',
    'app ms/MB',
    'records',
  ];
  // Widths pair by position with `header` above and `cells` below, so a new column needs an entry
  // in all three.
  const widths = [8, 7, 8, 11, 9, 12, 9, 13, 11, 10, 9];
  console.log(header.map((cell, i) => pad(cell, widths[i] ?? 0)).join(''));
  for (const mb of SIZES_MB) {
    const { text, orders } = orderList(mb * 1024 * 1024);
    // The expected id is read from the raw text, independent of any parser. The strict comparison
    // below also reports an id that comes back as a number; a mismatch is printed and the timing
    // goes on.
    const exactId = /"OrderId":(\d+)/.exec(text)?.[1];
    const decoded = decodeAnswer(text);
    if (firstId(decoded) !== exactId)
      console.log(`  app decoder lost the id: ${String(firstId(decoded))} != ${exactId}`);
    const app = medianMs(() => decodeAnswer(text));
    const plain = medianMs(() => JSON.parse(text));
    const lossless = medianMs(() => losslessParse(text));
    const jsonBigint = medianMs(() => bigint.parse(text));
    const data = (decoded as { data?: unknown }).data;
    // Works on data decoded beforehand, so this column is the cost on top of the `app` column, not
    // part of it.
    const records = medianMs(() => decodeOrderPage(data));
    // The text overshoots its target slightly, so the rate per MB uses the real size: 16 ms for
    // 2.00 MB gives 8.0.
    const actualMb = Buffer.byteLength(text) / (1024 * 1024);
    const cells = [
      `${actualMb.toFixed(2)}MB`,
      String(orders),
      app.toFixed(1),
      plain.toFixed(1),
      lossless.toFixed(1),
      jsonBigint.toFixed(1),
      `${(app / plain).toFixed(2)}x`,
      `${(app / lossless).toFixed(2)}x`,
      `${(app / jsonBigint).toFixed(2)}x`,
      (app / actualMb).toFixed(1),
      records.toFixed(1),
    ];
    console.log(cells.map((cell, i) => pad(cell, widths[i] ?? 0)).join(''));
  }
}

// Runs when the script is started directly; an import, as from the main benchmark, leaves the call
// to the importer.
if (require.main === module) void runDecodeBench();
