/*
 * Accompanies the passenger during the ride: a navigation map fills the scene, with a driver card
 * or a share sheet over it, while a poll watches for the state that ends this screen. The showFlag
 * state switches between card and sheet, so the two are not drawn together. Sharing runs from the
 * card's button through a check for emergency contacts to the sheet, and from there to
 * SecurityStore. The police call also goes through SecurityStore, but needs no choice first.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { inTripRoute } from './inTrip/inTripRoute';
import { ShareSheet } from './inTrip/ShareSheet';
import { TripButtonRow } from './panel/TripButtonRow';
import { TripDriverCard } from './panel/TripDriverCard';
import { TripIconButton } from './panel/TripIconButton';
import { showAlert } from '../../common/alert';
import { hideLoading, showErrorToast, showLoading, showToast } from '../../common/toast';
import { TripNavigationMap } from '../../map/TripNavigationMap';
import { push } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { EMPTY_CONTACT, type ContactRecord } from '../../net/decode/contact';
import { callCustomerService } from '../../platform/phoneCalls';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { SceneScaffold } from '../shared/SceneScaffold';
import { useOrderPoll } from './shared/hooks/useOrderPoll';
import { palette } from '../../common/theme';

export const IN_TRIP_POLL_MS = 10_000;
const ALARM_COLOR = palette.alarm;

/** On board: the native navigation view, the driver card with the safety buttons, the share sheet. */
export const InTrip = observer(function InTrip({ route }: SceneProps<'InTrip'>) {
  const { orderId = '', naviFrom } = route.params ?? {};
  const { CurrentOrderStore, OrderModel, SecurityStore } = useStores();
  // The choice is held here and not in the sheet, so closing the sheet keeps it and reopening
  // shows the same contact still chosen.
  const [showFlag, setShowFlag] = useState(false);
  const [currentContactData, setCurrentContactData] = useState<ContactRecord>(EMPTY_CONTACT);

  // Unlike the cancel notice, this poll is given a real route function, so a polled state can move
  // the passenger on without a tap.
  const poll = useOrderPoll({
    routeKey: route.key,
    orderId,
    naviFrom,
    intervalMs: IN_TRIP_POLL_MS,
    routeFor: inTripRoute,
  });

  const share = () => {
    // The sheet is of use only with a contact to pick, so without one the passenger is offered the
    // contact list instead.
    if (SecurityStore.hasSetShareFriendFlag) {
      setShowFlag(true);
      return;
    }
    showAlert('温馨提示', '未设置紧急联系人，是否前去设置？', [
      { text: '取消', style: 'cancel' },
      { text: '好的', onPress: () => push('EmergencyContactList') },
    ]);
  };

  const choose = (contact: ContactRecord) => {
    // Tapping the chosen contact again clears the choice: with "a" chosen, a tap on "a" goes back
    // to EMPTY_CONTACT, while a tap on "b" replaces it. At most one contact is chosen at a time.
    const same = contact._id === currentContactData._id;
    setCurrentContactData(same ? EMPTY_CONTACT : contact);
  };

  const confirmShare = () => {
    // An empty _id means nobody is chosen; the sheet stays open so the passenger can still pick.
    if (currentContactData._id === '') {
      showErrorToast('请先选择联系人');
      return;
    }
    // The sheet closes before the request starts, so it cannot be confirmed a second time while
    // the first share is running. A failure is told by a toast and does not reopen it.
    setShowFlag(false);
    const loading = showLoading('');
    void SecurityStore.relocationAndShareTravel(currentContactData).then((shared) => {
      hideLoading(loading);
      if (shared.ok) showToast('已将行程分享给紧急联系人');
      else showErrorToast(shared.msg);
    });
  };

  // 110 is dialled at once; the report's failure is told when its answer comes.
  const callPolice = async () => {
    // The report comes back as a promise wrapped in an object. Returned bare from an async method,
    // it would be awaited along with the call, and this line would not finish until the report was
    // answered.
    const { report } = await SecurityStore.relocationAndCallPolice();
    const answer = await report;
    if (!answer.ok) showErrorToast(answer.msg);
  };

  return (
    <SceneScaffold
      testID="inTrip"
      title="行程中"
      backBtnClick={() => poll.leave({ kind: 'back' })}
      overlay={
        showFlag && (
          <ShareSheet
            chosen={currentContactData}
            onChoose={choose}
            onConfirm={confirmShare}
            onClose={() => setShowFlag(false)}
          />
        )
      }
    >
      {/* Navigation starts a second after the screen shows, with the current order as it is then. */}
      <TripNavigationMap order={CurrentOrderStore} />
      {/* The driver card hides while the share sheet is open. */}
      {!showFlag && (
        <FloatingCards>
          <TripDriverCard
            statusTip="正在前往目的地"
            smallTip="请系好安全带，戴上口罩，安全出行"
            plateNum={OrderModel.CarNo}
            driverName={OrderModel.DriverName}
            child={
              <TripButtonRow testID="trip.buttons">
                <TripIconButton
                  testID="inTrip.alarm"
                  btnIcon="baojing"
                  btnTitle="110报警"
                  btnIconColor={ALARM_COLOR}
                  btnClick={() => void callPolice()}
                />
                <TripIconButton
                  testID="inTrip.share"
                  btnIcon="fenxianghangcheng"
                  btnTitle="分享行程"
                  btnClick={share}
                />
                <TripIconButton
                  testID="inTrip.service"
                  btnIcon="lianxikefu"
                  btnTitle="联系客服"
                  btnClick={() => void callCustomerService()}
                />
              </TripButtonRow>
            }
          />
        </FloatingCards>
      )}
    </SceneScaffold>
  );
});
