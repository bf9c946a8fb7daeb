import { observer } from 'mobx-react-lite';

import { pageUrl } from '../../map/pageRoutes';
import { ServicePage } from '../../map/ServicePage';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageSources } from '../shared/tripPageSources';

/** The chat with the driver: the service's chat page, with its load bar until the page is in. */
export const SendMessage = observer(function SendMessage() {
  const stores = useStores();
  return (
    <SceneScaffold testID="sendMessage" title="发消息">
      <ServicePage
        testID="chat.page"
        route="PassengerChatPage"
        url={pageUrl('PassengerChatPage', tripPageSources(stores))}
        showProgress
      />
    </SceneScaffold>
  );
});
