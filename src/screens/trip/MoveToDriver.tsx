/*
 * Shows the pick-up page while the driver waits, and keeps two flows going beside it. The order
 * poll follows the order's state through driverRoute and has unread messages fetched on each tick;
 * the app's location events are turned into marker messages for the embedded page. The page is
 * reached through a ref, so a new position does not redraw the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { userMarkerFix } from './moveToDriver/userMarkerFix';
import { DriverPanel } from './shared/DriverPanel';
import { DRIVER_POLL_MS } from './shared/driverPollMs';
import { driverRoute } from './shared/driverRoute';
import { addAppListener } from '../../common/appEvents';
import { updateUserMarkerMessage } from '../../map/pageMessages';
import { ServicePage } from '../../map/ServicePage';
import type { ServicePageHandle } from '../../map/ServicePageProps';
import type { SceneProps } from '../../navigation/sceneParams';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageUrl } from '../shared/tripPageUrl';
import { useOrderPoll } from './shared/hooks/useOrderPoll';

/**
 * Built once at module level, so each draw hands the poll the same function.
 */
const routeFor = driverRoute('MoveToDriver');

/** The driver waits at the pick-up point: the pick-up page fed with the passenger's fixes, the driver card. */
export const MoveToDriver = observer(function MoveToDriver({ route }: SceneProps<'MoveToDriver'>) {
  const stores = useStores();
  const { CurrentOrderStore } = stores;
  const { orderId = '', naviFrom } = route.params ?? {};
  const page = useRef<ServicePageHandle>(null);

  const poll = useOrderPoll({
    routeKey: route.key,
    orderId,
    naviFrom,
    intervalMs: DRIVER_POLL_MS,
    routeFor,
    // Passes the function itself, not its result, so the store can ask whether the screen is still
    // active at the time its answer arrives.
    alsoEachTick: () => void CurrentOrderStore.requestNotReadMsg(poll.isActive),
  });

  // The value returned by addAppListener is the effect's cleanup. The empty list is enough because
  // the listener uses only the ref and imported functions, none of which go stale.
  useEffect(
    () =>
      addAppListener('alarmLocations', (fix) => {
        const position = userMarkerFix(fix);
        // A fix that userMarkerFix turns into undefined is dropped and the marker stays where it
        // was; the same happens while the page is not mounted.
        if (position !== undefined) page.current?.postMessage(updateUserMarkerMessage(position));
      }),
    [],
  );

  return (
    <SceneScaffold testID="moveToDriver" title="等待上车" backBtnClick={() => poll.leave({ kind: 'back' })}>
      <ServicePage
        ref={page}
        testID="trip.page"
        route="MoveToDriver"
        url={tripPageUrl('MoveToDriver', stores)}
      />
      <FloatingCards>
        <DriverPanel
          statusTip="司机已到达上车点"
          smallTip="请戴好口罩，前往上车点上车"
          onCancel={() => poll.leave({ kind: 'replace', scene: 'CancelNotice' })}
        />
      </FloatingCards>
    </SceneScaffold>
  );
});
