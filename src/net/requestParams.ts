/** Parameters of a backend request: every one goes into the URL query; null and undefined are left out. */
export type RequestParams = Record<string, string | number | boolean | null | undefined>;
