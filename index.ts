import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { keepLaunchScreen } from './src/platform/launchScreen';
import { App } from './src/root/App';
import { prefetchFirstAdPicture } from './src/screens/start/prefetchFirstAdPicture';

// The launch screen stays until the advertisement page hides it.
keepLaunchScreen();
prefetchFirstAdPicture();

// The root is registered as cab_rider, the application name; Expo's own hosts (and the web page)
// start the component registered as "main", so it is registered under that name as well.
AppRegistry.registerComponent('cab_rider', () => App);
registerRootComponent(App);
