/*
 * Lays the booking controls over the service's map page and ties both to the stores. A map centre
 * reported by the page becomes the start place of the order draft, and the text decided from it
 * goes back to the page through its ref. Taps mostly push another scene, and those wrapped in the
 * login check ask for the flag first. Work that follows the life of the screen, such as showing,
 * listening and the back key, sits in hooks that are handed the stores, the navigation object or
 * small callbacks. The drawer and the consent popup are drawn in the scaffold's overlay, apart
 * from the map and cards.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AddressCard } from './index/AddressCard';
import { BookingEntries } from './index/BookingEntries';
import { ConsentPopup } from './index/ConsentPopup';
import { HomeDrawer } from './index/HomeDrawer';
import { homePageUrl } from './index/homePageUrl';
import { whenLoggedIn } from './index/loginGate';
import { SafetyRow } from './index/SafetyRow';
import { startPlaceFromMapCenter } from './index/startPlaceFromMapCenter';
import { UnfinishedTripBanner } from './index/UnfinishedTripBanner';
import { useConsentPopup } from './index/useConsentPopup';
import { useHomeBackKey } from './index/useHomeBackKey';
import { useHomeListeners } from './index/useHomeListeners';
import { useHomeShow } from './index/useHomeShow';
import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { showToast } from '../../common/toast';
import { Icon } from '../../common/widgets/Icon';
import { readMapCenter, type PageMessage } from '../../map/pageMessages';
import { ServicePage } from '../../map/ServicePage';
import type { ServicePageHandle } from '../../map/ServicePageProps';
import { push } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import { useStores } from '../../stores/stores';
import { FloatingCards } from '../shared/FloatingCards';
import { openOrderById } from '../shared/openOrder';
import { SceneScaffold } from '../shared/SceneScaffold';

/**
 * Narrowed to two members, so a caller need not supply a full navigation object. Anything further
 * that this screen or its hooks want from it has to be added here first.
 */
type Props = { navigation: Pick<SceneProps<'Index'>['navigation'], 'isFocused' | 'addListener'> };

/**
 * The home screen: the service's map page with the booking entries over its lower part, the account
 * drawer and, on the first start, the consent popup. It stays beneath every scene pushed over it.
 */
export function Index({ navigation }: Props) {
  // Kept whole beside the destructured stores because the hooks take it, and because the trip
  // banner reads OrderModel.OrderId from it at the tap, not at render.
  const stores = useStores();
  const { UserStore, OptionsForOrderStore, LocationStore } = stores;
  const page = useRef<ServicePageHandle>(null);
  const [drawerShown, setDrawerShown] = useState(false);
  const closeDrawer = useCallback(() => setDrawerShown(false), []);
  const { consentShown, closeConsent } = useConsentPopup();

  // The ref is read at the call, so this function keeps one identity and useHomeListeners is not
  // handed a new one on each render. While the page is not mounted the ref is null and the message
  // is dropped without an error.
  const postToPage = useCallback((message: PageMessage) => page.current?.postMessage(message), []);
  useHomeShow(stores, navigation);
  useHomeListeners(stores, postToPage);
  // Focus goes in as a function because a value taken at render would be out of date once another
  // scene covers this one.
  useHomeBackKey(() => navigation.isFocused(), drawerShown, closeDrawer);

  // The login state is read at the tap, so the screen does not redraw when it changes.
  const gated = (action: () => void) => () => whenLoggedIn(UserStore.isLoginFlag, action);
  // Used both when the page has finished loading and by the safety row; neither use passes through
  // the login check.
  const relocate = () => LocationStore.getOneLocations();

  const onPageMessage = useCallback(
    (message: PageMessage) => {
      const center = readMapCenter(message);
      // Without a centre in the message the draft keeps the start place it had.
      if (center === undefined) return;
      OptionsForOrderStore.setStartLocation(startPlaceFromMapCenter(center));
      // Decides the bubble text and raises setBubbleTxt, which sends it back to the page.
      OptionsForOrderStore.saveIsCityOpen();
    },
    [OptionsForOrderStore],
  );

  // Not built with gated, because the toast has to come before the login check and so appears for
  // a logged-out user too. An empty start address brings only the toast; it does not stop the
  // address scene from opening.
  const onDestinationPress = () => {
    if (OptionsForOrderStore.selectedStartAddress === '') showToast('定位中...');
    whenLoggedIn(UserStore.isLoginFlag, () => push('ChooseAddress', { isSelectStartFlag: false }));
  };

  return (
    <SceneScaffold
      title="首页"
      containBackBtnFlag={false}
      padBottom={false}
      leftChild={
        <TouchableOpacity
          testID="home-person"
          accessibilityRole="button"
          accessibilityLabel="个人中心"
          style={styles.barButton}
          onPress={gated(() => setDrawerShown(true))}
        >
          <Icon name="wode" size={px2dp(22)} color={palette.text} />
        </TouchableOpacity>
      }
      rightChild={
        <TouchableOpacity
          testID="home-message"
          accessibilityRole="button"
          accessibilityLabel="消息"
          style={styles.barButton}
          onPress={gated(() => push('Message'))}
        >
          <Icon name="xiaoxi" size={px2dp(22)} color={palette.text} />
        </TouchableOpacity>
      }
      overlay={
        <>
          {drawerShown && <HomeDrawer onClose={closeDrawer} />}
          {consentShown && <ConsentPopup onClose={closeConsent} />}
        </>
      }
    >
      <ServicePage
        ref={page}
        testID="home-map-page"
        route="PassengerIndex"
        url={homePageUrl()}
        onPageMessage={onPageMessage}
        onLoadEnd={relocate}
      />
      <FloatingCards>
        <SafetyRow onSafetyCenter={gated(() => push('SecurityCenter'))} onRelocate={relocate} />
        <UnfinishedTripBanner
          onPress={() =>
            void openOrderById(stores.CurrentOrderStore, stores.OrderModel.OrderId, 'homeBanner')
          }
        />
        <AddressCard
          onStartPress={gated(() => push('ChooseAddress', { isSelectStartFlag: true }))}
          onDestinationPress={onDestinationPress}
        />
        <BookingEntries
          onAppointment={gated(() => push('Appointment'))}
          onCallForOthers={gated(() => push('CallForOthers'))}
        />
      </FloatingCards>
    </SceneScaffold>
  );
}

/**
 * Full bar height and side padding make the touch area larger than the 22-unit icon inside it.
 */
const styles = StyleSheet.create({
  barButton: { height: '100%', paddingHorizontal: px2dp(15), justifyContent: 'center' },
});
