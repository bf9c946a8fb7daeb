/*
 * Keeps the passenger on the waiting page until the polled order state sends them elsewhere.
 * `useOrderPoll` requests the order, and `waitingRoute` decides from the answer whether to stay.
 * Back and cancel also leave through the poll's `leave`, so this component never calls navigation
 * itself. The stores feed the page address, which is why the component is an observer.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { WaitingPanel } from './waitingReceiveOrder/WaitingPanel';
import { waitingRoute } from './waitingReceiveOrder/waitingRoute';
import { moveToLocateMessage } from '../../map/pageMessages';
import { ServicePage } from '../../map/ServicePage';
import type { ServicePageHandle } from '../../map/ServicePageProps';
import type { SceneProps } from '../../navigation/sceneParams';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { RelocateButton } from '../shared/RelocateButton';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageUrl } from '../shared/tripPageUrl';
import { useOrderPoll } from './shared/hooks/useOrderPoll';

export const WAITING_POLL_MS = 5000;

/** Waiting for a driver to accept: the waiting page, the cancel panel, a detail request every 5 s. */
export const WaitingReceiveOrder = observer(function WaitingReceiveOrder({
  route,
}: SceneProps<'WaitingReceiveOrder'>) {
  const stores = useStores();
  const { orderId = '', naviFrom } = route.params ?? {};
  // Handle on the page, used only to post the relocate message; `?.` turns a press into nothing
  // while no page is attached.
  const page = useRef<ServicePageHandle>(null);
  const poll = useOrderPoll({
    routeKey: route.key,
    orderId,
    naviFrom,
    intervalMs: WAITING_POLL_MS,
    routeFor: waitingRoute,
  });

  // Back returns to where the passenger came from, while cancel puts the notice in this screen's
  // place, so this screen does not stay underneath it.
  return (
    <SceneScaffold
      testID="waitingReceiveOrder"
      title="等待接单"
      backBtnClick={() => poll.leave({ kind: 'back' })}
    >
      <ServicePage
        ref={page}
        testID="trip.page"
        route="WaitingReceiveOrder"
        url={tripPageUrl('WaitingReceiveOrder', stores)}
      />
      <FloatingCards>
        <RelocateButton
          testID="trip.relocate"
          atRightEdge
          onPress={() => page.current?.postMessage(moveToLocateMessage())}
        />
        <WaitingPanel onCancel={() => poll.leave({ kind: 'replace', scene: 'CancelNotice' })} />
      </FloatingCards>
    </SceneScaffold>
  );
});
