import { observer } from 'mobx-react-lite';

import { ServicePage } from '../../map/ServicePage';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';
import { tripPageUrl } from '../shared/tripPageUrl';

/** The chat with the driver: the service's chat page, with its load bar until the page is in. */
export const SendMessage = observer(function SendMessage() {
  const stores = useStores();
  return (
    <SceneScaffold testID="sendMessage" title="发消息">
      <ServicePage
        testID="chat.page"
        route="PassengerChatPage"
        url={tripPageUrl('PassengerChatPage', stores)}
        showProgress
      />
    </SceneScaffold>
  );
});
