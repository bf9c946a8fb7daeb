/*
 * Shows the passenger how far off the driver is while the order's state is polled. useOrderPoll
 * owns the timing, the order requests and the leaving of the screen, and each tick also asks for
 * the driver's position and the unread message count. The position lands in `nav`, and
 * approachLine turns it, with the booked time from OrderModel, into the status line of the driver
 * panel. Back and cancel both go through `poll.leave`, so every exit in this component passes the
 * same hook.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { DriverPanel } from './shared/DriverPanel';
import { DRIVER_POLL_MS } from './shared/driverPollMs';
import { driverRoute } from './shared/driverRoute';
import { approachLine } from './waitingDriver/approachLine';
import { moveToLocateMessage } from '../../map/pageMessages';
import { ServicePage } from '../../map/ServicePage';
import type { ServicePageHandle } from '../../map/ServicePageProps';
import type { SceneProps } from '../../navigation/sceneParams';
import { NO_DRIVER_NAV, type DriverNav } from '../../net/decode/driverNav';
import { RequestGetDriverNav } from '../../net/endpoints';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { RelocateButton } from '../shared/RelocateButton';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageUrl } from '../shared/tripPageUrl';
import { useOrderPoll } from './shared/hooks/useOrderPoll';

const routeFor = driverRoute('WaitingDriver');

/** The driver drives to the pick-up point: the approach page, the driver card, three requests per 10 s. */
export const WaitingDriver = observer(function WaitingDriver({ route }: SceneProps<'WaitingDriver'>) {
  const stores = useStores();
  const { CurrentOrderStore, OrderModel } = stores;
  const { orderId = '', naviFrom } = route.params ?? {};
  const page = useRef<ServicePageHandle>(null);
  // Holds NO_DRIVER_NAV until a position answer succeeds; a failed one leaves the last good
  // distance and time on screen.
  const [nav, setNav] = useState<DriverNav>(NO_DRIVER_NAV);

  const poll = useOrderPoll({
    routeKey: route.key,
    orderId,
    naviFrom,
    intervalMs: DRIVER_POLL_MS,
    routeFor,
    // The callback reads `poll`, the const still being assigned here, so it may run only after
    // useOrderPoll has returned; a call during the hook would throw.
    alsoEachTick: () => {
      poll.follow('driverNav', RequestGetDriverNav({ OrderId: orderId }), (result) => {
        if (result.ok) setNav(result.data);
      });
      void CurrentOrderStore.requestNotReadMsg(poll.isActive);
    },
  });

  return (
    <SceneScaffold
      testID="waitingDriver"
      title="等待司机到达"
      backBtnClick={() => poll.leave({ kind: 'back' })}
    >
      <ServicePage
        ref={page}
        testID="trip.page"
        route="WaitingDriver"
        url={tripPageUrl('WaitingDriver', stores)}
      />
      <FloatingCards>
        <RelocateButton
          testID="trip.relocate"
          atRightEdge
          onPress={() => page.current?.postMessage(moveToLocateMessage())}
        />
        <DriverPanel
          statusTip={approachLine(OrderModel.ShuttleTimeStart, nav.PathRetainDistance, nav.PathRetainTime)}
          smallTip="记得带上口罩，提前准备上车"
          onCancel={() => poll.leave({ kind: 'replace', scene: 'CancelNotice' })}
        />
      </FloatingCards>
    </SceneScaffold>
  );
});
