/*
 * Adds data for a passenger on request: a seeded account, a batch of items or one service message.
 * Records go into `sim.state`, dated by the simulator's clock, and refused input is answered with
 * `bad`.
 */
import { addItemsFrom } from './addItemsFrom';
import { bad, done, PHONE, type DevCall, type DevAnswer } from './devAnswer';
import { flag, str } from './devInput';
import { seedPassenger } from './seedPassenger';
import { formatIsoLocal } from '../common/time';
import { nextSeq } from '../state/types';

export function seed({ sim, input }: DevCall): DevAnswer {
  const phone = str(input, 'phone');
  if (!PHONE.test(phone)) return bad('phone must be a mobile number');
  // With `unfinished` false, the seeded trips are those that do not block a new order.
  const seeded = seedPassenger(sim.state, phone, sim.runtime.now(), flag(input, 'unfinished', true));
  return done({ phone: seeded.phone, token: seeded.token, orderIds: seeded.orderIds });
}

export function addPassengerItems({ sim, input }: DevCall): DevAnswer {
  const added = addItemsFrom(sim.state, input, sim.runtime.now());
  if (!added.ok) return bad(added.msg);
  return done(added.data);
}

export function serviceMessage({ sim, input }: DevCall): DevAnswer {
  const phone = str(input, 'phone');
  const title = str(input, 'title');
  const msg = str(input, 'msg');
  // The phone is checked for its form alone, so a message can be stored for a number that has no
  // passenger yet.
  if (!PHONE.test(phone) || title === '' || msg === '' || title.length > 50 || msg.length > 500)
    return bad('phone, title (≤50) and msg (≤500) are required');
  sim.state.messages.push({
    ID: String(nextSeq(sim.state)),
    PassengerPhone: phone,
    Title: title,
    Msg: msg,
    CreateTime: formatIsoLocal(sim.runtime.now()),
    IsRead: false,
  });
  return done({ ok: true });
}
