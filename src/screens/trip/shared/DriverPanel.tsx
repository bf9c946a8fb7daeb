/*
 * Connects the driver card and its contact buttons to the stores. As an observer it follows
 * changes to the observable order and unread count it reads, while cancelling is left to the
 * parent screen.
 */
import { observer } from 'mobx-react-lite';

import { push } from '../../../navigation/navigation';
import { openDialer } from '../../../platform/dialer';
import { useStores } from '../../../stores/stores';
import { DriverContactButtons } from '../panel/DriverContactButtons';
import { TripDriverCard } from '../panel/TripDriverCard';

type Props = { statusTip: string; smallTip: string; onCancel: () => void };

/** The driver card with call, message and cancel, as the driver comes and waits. */
export const DriverPanel = observer(function DriverPanel({ statusTip, smallTip, onCancel }: Props) {
  const { OrderModel, CurrentOrderStore } = useStores();
  const openChat = () => {
    // Cleared before the chat opens, so the badge is already gone when the user comes back to this
    // panel.
    CurrentOrderStore.resetUnreadMsgCount();
    push('SendMessage');
  };
  return (
    <TripDriverCard
      statusTip={statusTip}
      smallTip={smallTip}
      plateNum={OrderModel.CarNo}
      driverName={OrderModel.DriverName}
      child={
        <DriverContactButtons
          unreadMsgCount={CurrentOrderStore.unreadMsgCount}
          onCall={() => void openDialer(OrderModel.VirtualPhone)}
          onMessage={openChat}
          onCancel={onCancel}
        />
      }
    />
  );
});
