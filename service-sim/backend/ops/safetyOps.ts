/*
 * Manages a passenger's emergency contacts and records shared trips, police reports and
 * suggestions. Contacts of all passengers sit in one list, `state.shareFriends`, so each operation
 * on it also matches the owner's phone. The other three operations add their own parameter issues
 * first and then hand over to `keep`, which refuses or appends one record to `state.kept`. Sharing
 * a trip depends on the contacts: the number must already be in the passenger's list.
 */
import { randomHex } from '../../common/random';
import { formatDateTime } from '../../common/time';
import { districtTree } from '../../geo/districts';
import type { KeptRecord, Order } from '../../state/types';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { isHeldUploadUrl } from '../imageHostUrl';
import { newestUnfinished } from '../newestUnfinished';
import type { Params, TextRule } from '../params';
import { isOrder, ownOrder } from './ownOrder';
import { checkOwnPhone } from './ownPhone';

export const MAX_SHARE_FRIENDS = 3;

function contactFields(p: Params) {
  const name = p.text('ShareFriendsName', { required: true, max: 20, notBlank: true });
  const phone = p.phone('ShareFriendsPhone');
  // Narrower than `p.phone`, which lets any second digit from 3 to 9 through: 14000000000 passes
  // there and is refused here. `p.phone` returns '' once it has reported a problem, so the guard
  // avoids a second issue for the same value.
  if (phone !== '' && !/^1[35-9]\d{9}$/.test(phone)) p.issues.push('ShareFriendsPhone不是手机号');
  return { name, phone };
}

export function shareFriendsList(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('Phone');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  // The entries are copied, so the answer does not hold the stored objects themselves.
  return success({
    list: ctx.sim.state.shareFriends.filter((f) => f.Phone === phone).map((f) => ({ ...f })),
  });
}

export function addShareFriend(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const userId = p.text('UserId', { required: true, max: 32 });
  const phone = p.phone('Phone');
  const c = contactFields(p);
  if (p.issues.length) return invalid(p.issues);
  const me = ctx.passenger;
  const denied = checkOwnPhone(me, phone);
  if (denied) return denied;
  if (userId !== me.ID) return failure('乘客信息不符');
  const list = ctx.sim.state.shareFriends;
  // Counts this passenger's contacts only: with two stored a third is added, with three the call
  // is refused. The limit is tested before the duplicate, so a full list answers with the limit
  // even for a number it already holds.
  if (list.filter((f) => f.Phone === phone).length >= MAX_SHARE_FRIENDS)
    return failure('紧急联系人最多设置3位');
  if (list.some((f) => f.Phone === phone && f.ShareFriendsPhone === c.phone))
    return failure('该联系人已存在');
  list.push({
    _id: randomHex(12),
    UserId: me.ID,
    Phone: phone,
    ShareFriendsName: c.name,
    ShareFriendsPhone: c.phone,
  });
  return success({});
}

export function updateShareFriend(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const id = p.text('Id', { required: true, max: 32 });
  const c = contactFields(p);
  if (p.issues.length) return invalid(p.issues);
  const list = ctx.sim.state.shareFriends;
  // Id and owner must both match, so another passenger's contact gets the same answer as an id
  // that does not exist.
  const friend = list.find((f) => f._id === id && f.Phone === ctx.passenger.Phone);
  if (!friend) return failure('联系人不存在');
  // The contact being edited is left out of the search; otherwise changing only the name would
  // collide with its own number.
  if (list.some((f) => f !== friend && f.Phone === friend.Phone && f.ShareFriendsPhone === c.phone))
    return failure('该联系人已存在');
  friend.ShareFriendsName = c.name;
  friend.ShareFriendsPhone = c.phone;
  return success({});
}

export function deleteShareFriend(ctx: PassengerContext): OpAnswer {
  const id = ctx.params.text('Id', { required: true, max: 32 });
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const list = ctx.sim.state.shareFriends;
  const i = list.findIndex((f) => f._id === id && f.Phone === ctx.passenger.Phone);
  if (i < 0) return failure('联系人不存在');
  // Removes from the state's own array in place. The return above is needed because an index of -1
  // would make `splice` drop the last contact in the list.
  list.splice(i, 1);
  return success({});
}

/**
 * Reads each name as text, 200 characters at most unless `rules` says otherwise, and an absent
 * optional one is kept as ''. Issues that the caller pushed earlier are in the same `ctx.params`,
 * so they are refused here together with the new ones. `fields` holds the texts as read, not
 * converted numbers.
 */
function keep(
  ctx: PassengerContext,
  kind: KeptRecord['kind'],
  names: string[],
  phoneName: string,
  rules: Record<string, TextRule> = {},
  check: (fields: Record<string, string>) => OpAnswer | null = () => null,
): OpAnswer {
  const p = ctx.params;
  const fields: Record<string, string> = {};
  for (const n of names) fields[n] = p.text(n, rules[n] ?? { max: 200 });
  const phone = p.phone(phoneName);
  fields[phoneName] = phone;
  if (p.issues.length) return invalid(p.issues);
  // `check` runs only once the parameters are valid and the phone is the passenger's own, so it
  // can compare values without validating them again. A null from both lets the record be written.
  const denied = checkOwnPhone(ctx.passenger, phone) ?? check(fields);
  if (denied) return denied;
  ctx.sim.state.kept.push({ kind, phone, at: formatDateTime(ctx.now), fields });
  return success({});
}

/** A trip is shared only by its own passenger, and only with one of the passenger's emergency contacts. */
export function shareTravel(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  // These two reads are made for their issues only. `keep` reads both names again under its
  // lenient default rule, which would accept them missing or malformed.
  p.phone('ShareFriendsPhone');
  p.id('OrderId');
  return keep(
    ctx,
    'shareTravel',
    [
      'UserId',
      'ShareFriendsName',
      'ShareFriendsPhone',
      'CarNum',
      'OrderId',
      'SrcAddr',
      'DestAddr',
      'StartTime',
      'CurrentAddr',
    ],
    'Phone',
    {},
    (f) => {
      const me = ctx.passenger;
      if (f.UserId !== me.ID) return failure('乘客信息不符');
      const order = ownOrder(ctx, f.OrderId ?? '');
      if (!isOrder(order)) return order;
      // The car number must be the one on the order, so a share cannot name a different car from
      // the trip it refers to.
      if (f.CarNum !== order.record.CarNo) return failure('车牌号与订单不符');
      const contact = ctx.sim.state.shareFriends.some(
        (c) => c.Phone === me.Phone && c.ShareFriendsPhone === f.ShareFriendsPhone,
      );
      return contact ? null : failure('该号码不是您的紧急联系人');
    },
  );
}

/** The order a police report is about: the one it names, else the passenger's trip under way. */
function reportedOrder(ctx: PassengerContext): Order | OpAnswer {
  const p = ctx.params;
  // `has` is also true for an empty OrderId, but `callPolice` has refused that through `p.id`
  // before this runs.
  if (p.has('OrderId')) return ownOrder(ctx, p.text('OrderId'));
  return newestUnfinished(ctx.sim.state, ctx.passenger.Phone) ?? failure('没有进行中的行程');
}

export function callPolice(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  // The results of these checks are dropped; they only add issues, and `keep` stores the same
  // parameters as text.
  p.oneOf('IsDriver', ['0'], { def: '0' });
  p.num('Lng', { required: true, min: -180, max: 180 });
  p.num('Lat', { required: true, min: -90, max: 90 });
  const cityCode = p.text('CityCode', { required: true, max: 12 });
  if (cityCode !== '' && !districtTree().byId.has(cityCode)) p.issues.push('CityCode不是已知的行政区划代码');
  if (p.has('OrderId')) p.id('OrderId');
  // OrderId is not among the kept names: it only selects the order whose car number the report
  // must match.
  return keep(
    ctx,
    'callPolice',
    ['PassengerId', 'CarNo', 'IsDriver', 'Lng', 'Lat', 'Address', 'CityCode', 'CityName'],
    'Phone',
    {},
    () => {
      if (p.text('PassengerId') !== ctx.passenger.ID) return failure('乘客信息不符');
      // The report carries no order; when one is named it must be the passenger's own.
      const order = reportedOrder(ctx);
      if (!isOrder(order)) return order;
      return p.text('CarNo') === order.record.CarNo ? null : failure('车牌号与订单不符');
    },
  );
}

/**
 * The picture is optional, but one that is given must be a held upload. The text needs 10 to 500
 * UTF-16 units, so five emoji of two units each are just enough.
 */
export function addSuggestion(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  p.oneOf('UserType', ['1'], { required: true });
  const url = p.raw('ImageUrl') ?? '';
  if (url !== '' && !isHeldUploadUrl(ctx.sim, url)) p.issues.push('ImageUrl不是已上传到本服务图片空间的图片');
  // Lengths in UTF-16 units, as the app's text field counts them.
  return keep(ctx, 'suggestion', ['UserType', 'Text', 'ImageUrl'], 'Phone', {
    Text: { required: true, min: 10, max: 500, utf16: true },
    ImageUrl: { max: 1000 },
  });
}
