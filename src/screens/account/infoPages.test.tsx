/*
 * Checks the mostly static account pages by what they render or where they lead: build settings
 * shown as text, picture addresses and sizes, rows that open a scene, and the masked phone number.
 * Settings are overridden before rendering so that the page picks them up, and are restored after
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AboutUs } from './AboutUs';
import { AccountAndSecurity } from './AccountAndSecurity';
import { GuideForNewer } from './GuideForNewer';
import { ServiceProvision } from './ServiceProvision';
import { pxTodp, ScreenWidth } from '../../common/screenMetrics';
import { overrideSettings, resetSettings } from '../../common/settings';
import { push } from '../../navigation/navigation';
import { decodeProfile } from '../../net/decode/profile';
import { freshStores, renderScene } from '../shared/testing/renderScene';

afterEach(resetSettings);

it('about page shows the official account and phone of the build', () => {
  overrideSettings({ OFFICIAL_WECHAT_ACCOUNT: '栎途公众号', CUSTOMER_SERVICE_PHONE: '40012345678' });
  renderScene(AboutUs, 'AboutUs');
  expect(screen.getByTestId('about-account')).toHaveTextContent('栎途公众号');
  expect(screen.getByTestId('about-phone')).toHaveTextContent('40012345678');
  // Guards against filler text being left on the page beside the configured values.
  expect(screen.queryByText('xxxxxxxxx')).toBeNull();
});

it('guide pictures come from the image host at their design heights', () => {
  overrideSettings({ IMAGE_HOST_URL: 'https://img.example.cn/' });
  renderScene(GuideForNewer, 'GuideForNewer');
  // The test ids count from 1, while the file names use the two-digit form: picture 1 is "01".
  const pictures = [1, 2, 3].map((n) => screen.getByTestId(`guide-picture-${n}`));
  expect(pictures.map((p) => p.props.source.uri)).toEqual(
    ['01', '02', '03'].map((n) => `https://img.example.cn/appImg/ic_guideForNewer_${n}_20210108.png`),
  );
  // Flattening merges a style array into one plain object, so the comparison does not depend on
  // how the styles were composed. Widths fill the screen; heights are design units passed through
  // pxTodp.
  expect(pictures.map((p) => StyleSheet.flatten(p.props.style))).toEqual(
    [3246, 1116, 2128].map((h) => ({ width: ScreenWidth, height: pxTodp(h) })),
  );
});

it.each([
  ['provision-privacy', 'PrivacyPolicy'],
  ['provision-agreement', 'RegistrationAgreement'],
])('service terms row %s opens %s', (row, scene) => {
  renderScene(ServiceProvision, 'ServiceProvision');
  fireEvent.press(screen.getByTestId(row));
  // Matches the full argument list, so the scene must be pushed by name alone, without parameters.
  expect(push).toHaveBeenCalledWith(scene);
});

it('account page masks the phone number', () => {
  const stores = freshStores();
  // The profile goes through the decoder and into the very stores handed to the scene, before it
  // renders.
  stores.UserModel.setUserInfo(decodeProfile({ Phone: '13800001111' }));
  renderScene(AccountAndSecurity, 'AccountAndSecurity', undefined, { stores });
  // The loose pattern only finds the sentence; the exact text then checks the mask: 13800001111
  // keeps its first three and last four digits, and the middle four become asterisks.
  expect(screen.getByText(/将.*所绑定账号注销/)).toHaveTextContent('将138****1111所绑定账号注销');
});
