/*
 * Serves the passenger's messages and the count of unread ones. Both work from `mine`, and reading
 * a page lowers the count that `newMessageCount` gives next.
 */
import { invalid, success, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';
import { pageOf, readPage } from '../paging';
import { checkOwnPhone } from './ownPhone';

/**
 * New messages are appended, so reversing puts the newest first. `filter` makes a new array, which
 * leaves the stored order alone, but the messages in it are the stored objects.
 */
function mine(ctx: PassengerContext, phone: string) {
  return ctx.sim.state.messages.filter((m) => m.PassengerPhone === phone).reverse();
}

export function newMessageCount(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('PassengerPhone');
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  return success({ newCount: mine(ctx, phone).filter((m) => !m.IsRead).length });
}

/** Newest first; the messages of the page asked for count as read from then on. */
export function messageList(ctx: PassengerContext): OpAnswer {
  const phone = ctx.params.phone('PassengerPhone');
  const page = readPage(ctx.params);
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  const denied = checkOwnPhone(ctx.passenger, phone);
  if (denied) return denied;
  const all = mine(ctx, phone);
  const answer = pageOf(all, page, (m) => ({
    ID: m.ID,
    Title: m.Title,
    Msg: m.Msg,
    CreateTime: m.CreateTime,
  }));
  // Marks just the slice shown: page 2 of size 10 covers indexes 10 to 19. Setting `IsRead` here
  // changes the state itself.
  for (const m of all.slice((page.page - 1) * page.pageSize, page.page * page.pageSize)) m.IsRead = true;
  return success(answer);
}
