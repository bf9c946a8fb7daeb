import type { DevControl } from './devAnswer';
import { clearFaultRules, faultMode, faultRules, setFaultRule } from './faultControls';
import { addPassengerItems, seed, serviceMessage } from './passengerControls';
import { passengerOrders, received, recentRequests, smsCode, statePage } from './readControls';
import { loadState, moveClock, reset, saveState, setPace } from './serviceControls';
import { completePayment, driverChat, holdOrder, putOrderInState, stepOrderNow } from './tripControls';

/** The dev controls: "METHOD path below /dev/" → control. Listed in service-sim/README.md. */
export const DEV_CONTROLS: ReadonlyMap<string, DevControl> = new Map(
  Object.entries({
    'GET sms': smsCode,
    'GET state': statePage,
    'GET orders': passengerOrders,
    'GET received': received,
    'GET requests': recentRequests,
    'POST fault/rule': setFaultRule,
    'POST fault/clear': clearFaultRules,
    'GET fault/rules': faultRules,
    'POST fault': faultMode,
    'POST add': addPassengerItems,
    'POST order/step': stepOrderNow,
    'POST order/state': putOrderInState,
    'POST order/hold': holdOrder,
    'POST pace': setPace,
    'POST clock': moveClock,
    'POST seed': seed,
    'POST reset': reset,
    'POST save': saveState,
    'POST load': loadState,
    'POST pay': completePayment,
    'POST chat': driverChat,
    'POST message': serviceMessage,
  }),
);
