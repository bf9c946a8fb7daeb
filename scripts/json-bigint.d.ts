// The bench's only use of json-bigint, which ships no types.
declare module 'json-bigint' {
  type JsonBigOptions = { storeAsString?: boolean; useNativeBigInt?: boolean; strict?: boolean };
  type JsonBig = { parse(text: string): unknown; stringify(value: unknown): string };
  function JSONbig(options?: JsonBigOptions): JsonBig;
  export default JSONbig;
}
