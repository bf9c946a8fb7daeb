import { reject, success, type OpAnswer } from '../answers';
import type { OpContext } from '../context';
import { checkOwnPhone } from './ownPhone';

function profile(ctx: OpContext): OpAnswer {
  const me = ctx.passenger!;
  return success({
    ID: me.ID,
    Phone: me.Phone,
    OpenId: me.OpenId,
    Name: me.Name,
    Sex: me.Sex,
    Avatar: me.Avatar,
  });
}

export function passengerInfo(ctx: OpContext): OpAnswer {
  const phone = ctx.params.phone('Phone');
  if (ctx.params.issues.length) return reject(ctx.params.issues.join('; '));
  return checkOwnPhone(ctx.passenger!, phone) ?? profile(ctx);
}

export function updatePassenger(ctx: OpContext): OpAnswer {
  const p = ctx.params;
  const phone = p.phone('PassengerPhone');
  const name = p.text('Name', { max: 30 });
  const sex = p.oneOf('Sex', ['1', '2'], { required: true });
  const avatar = p.text('Avatar', { max: 1000 });
  if (avatar !== '' && !/^https?:\/\/[^\s]+$/.test(avatar)) p.issues.push('Avatar is not a picture address');
  if (p.issues.length) return reject(p.issues.join('; '));
  const denied = checkOwnPhone(ctx.passenger!, phone);
  if (denied) return denied;
  const me = ctx.passenger!;
  me.Name = name;
  me.Sex = sex;
  me.Avatar = avatar;
  return success({});
}
