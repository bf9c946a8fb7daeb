import type { Order } from '../../state/types';
import { failure, type OpAnswer } from '../answers';
import type { PassengerContext } from '../context';

/** The order of `orderId` if it is the token passenger's own; otherwise the refusal to answer. */
export function ownOrder(ctx: PassengerContext, orderId: string): Order | OpAnswer {
  const order = ctx.sim.state.orders[orderId];
  if (!order || order.record.PassengerPhone !== ctx.passenger.Phone) return failure('订单不存在');
  return order;
}

export function isOrder(x: Order | OpAnswer): x is Order {
  return 'record' in x;
}
