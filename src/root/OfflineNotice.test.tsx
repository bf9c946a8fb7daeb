/*
 * Takes the notice from online to offline and back on fresh stores, checking that the store's flag
 * alone shows and hides it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';
import { freshStores } from '../screens/shared/testing/renderScene';
import { StoresContext } from '../stores/stores';

it('shows the one notice exactly while the device is offline', () => {
  const stores = freshStores();
  render(
    <SafeAreaProvider>
      <StoresContext.Provider value={stores}>
        <OfflineNotice />
      </StoresContext.Provider>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  // The store changes outside a React event, so `act` lets the observer redraw before the next
  // query.
  act(() => stores.NetworkStore.setOffline(true));
  expect(screen.getByTestId('offline-notice')).toHaveTextContent('网络不可用，请检查网络设置');
  act(() => stores.NetworkStore.setOffline(false));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
