import { Linking } from 'react-native';

import { MYLog } from '../common/log';

/** Opens the phone dialler with the number filled in. */
export async function openDialer(phoneNumber: string): Promise<void> {
  try {
    await Linking.openURL(`tel:${phoneNumber}`);
  } catch (error) {
    MYLog('dialler could not open', error);
  }
}
