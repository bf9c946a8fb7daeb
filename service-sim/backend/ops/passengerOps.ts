/*
 * Answers the token passenger's profile and overwrites its editable fields. Both operations
 * collect parameter problems and refuse them together, then compare the phone parameter with the
 * passenger in the context, and only after that read out or write data.
 */
import { invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { isHeldUploadUrl } from '../imageHostUrl';
import { checkOwnPhone } from './ownPhone';

function profile(ctx: PassengerContext): OpAnswer {
  const me = ctx.passenger;
  return success({
    ID: me.ID,
    Phone: me.Phone,
    OpenId: me.OpenId,
    Name: me.Name,
    Sex: me.Sex,
    Avatar: me.Avatar,
  });
}

export function passengerInfo(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('Phone');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  return checkOwnPhone(ctx.passenger, phone) ?? profile(ctx);
}

export function updatePassenger(ctx: PassengerContext): OpAnswer {
  const p = ctx.params;
  const phone = p.phone('PassengerPhone');
  const name = p.text('Name', { max: 30, notBlank: true });
  const sex = p.oneOf('Sex', ['1', '2'], { required: true });
  const avatar = p.text('Avatar', { max: 1000 });
  // An empty avatar passes and is stored as empty. An overlong one also reads as '', so it is
  // reported for its length alone and not a second time here.
  if (avatar !== '' && !isHeldUploadUrl(ctx.sim, avatar))
    p.issues.push('Avatar不是已上传到本服务图片空间的图片');
  if (p.issues.length) return invalid(p.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const me = ctx.passenger;
  // Nothing is assigned before both refusals are ruled out, so a refused call leaves all three
  // fields as they were.
  me.Name = name;
  me.Sex = sex;
  me.Avatar = avatar;
  return success({});
}
