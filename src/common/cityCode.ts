/**
 * City code of an area code: the province and city digits followed by "00". Codes too short to
 * hold a city part are used as they are.
 */
export function cityCodeFromAdcode(adcode: string): string {
  if (adcode.length < 4) return adcode;
  return `${adcode.slice(0, 4)}00`;
}
