import type { LocationFix } from '../../../common/appEvents';
import { MYLog } from '../../../common/log';

/** The position record of a periodic fix (its `loc` text parsed; {} without one); undefined when it does not parse. */
export function userMarkerFix(fix: LocationFix): unknown {
  const loc = typeof fix.loc === 'string' && fix.loc !== '' ? fix.loc : '{}';
  try {
    return JSON.parse(loc) as unknown;
  } catch {
    MYLog('location fix does not parse');
    return undefined;
  }
}
