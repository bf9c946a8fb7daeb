/*
 * Lays three fixed icon buttons in one row and wires each to a callback from the parent, holding
 * no state itself.
 */
import { TripButtonRow } from './TripButtonRow';
import { TripIconButton } from './TripIconButton';

export type DriverContactButtonsProps = {
  /**
   * Goes to the message button alone. At zero that button shows no badge and its spoken label is
   * just the caption.
   */
  unreadMsgCount: number;
  onCall: () => void;
  onMessage: () => void;
  onCancel: () => void;
};

/** The buttons while a driver comes or waits: call, message (with the unread count), cancel. */
export function DriverContactButtons({
  unreadMsgCount,
  onCall,
  onMessage,
  onCancel,
}: DriverContactButtonsProps) {
  return (
    <TripButtonRow testID="trip.buttons">
      <TripIconButton testID="trip.call" btnIcon="dadianhua" btnTitle="打电话" btnClick={onCall} />
      <TripIconButton
        testID="trip.message"
        btnIcon="faxiaoxi"
        btnTitle="发信息"
        btnClick={onMessage}
        unreadMsgCount={unreadMsgCount}
      />
      <TripIconButton testID="trip.cancel" btnIcon="quxiaodingdan" btnTitle="取消订单" btnClick={onCancel} />
    </TripButtonRow>
  );
}
