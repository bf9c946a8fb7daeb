import type { TextStyle } from 'react-native';

import { APP_FONT_STACK } from '../../common/theme';

/**
 * Text fields are not the app's Text widget: they take the same font with its fallbacks. On the web
 * they keep the browser's focus ring, which shows a keyboard user where typing goes.
 */
export const inputLook: TextStyle = { fontFamily: APP_FONT_STACK };
