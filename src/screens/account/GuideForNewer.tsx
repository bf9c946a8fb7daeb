import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gestureAreaHeight, pxTodp, ScreenWidth } from '../../common/screenMetrics';
import { setting } from '../../common/settings';
import { palette } from '../../common/theme';
import { SceneScaffold } from '../shared/SceneScaffold';

const BLUE = palette.blue;

// The guide's pictures on the image host, with their heights in the 750-wide design grid.
const PICTURES: readonly { path: string; height: number }[] = [
  { path: 'appImg/ic_guideForNewer_01_20210108.png', height: 3246 },
  { path: 'appImg/ic_guideForNewer_02_20210108.png', height: 1116 },
  { path: 'appImg/ic_guideForNewer_03_20210108.png', height: 2128 },
];

/** The newcomer's guide: three long pictures, one under the other. */
export function GuideForNewer() {
  // Phones outside the notched series report their home indicator only through the safe area.
  const gestureSpace = Math.max(gestureAreaHeight, useSafeAreaInsets().bottom);
  return (
    <SceneScaffold
      testID="guide-for-newer"
      title="新手指南"
      titleColor="white"
      backBtnColor="white"
      bgColor={BLUE}
      androidStateBarColor={BLUE}
      statusBarTextColor="white"
      backgroundColor={BLUE}
      // The gesture-area space is the scroll's own last piece, so the guide ends above it.
      bodyStyle={styles.body}
    >
      <ScrollView bounces={false} focusable accessibilityLabel="新手指南">
        {PICTURES.map(({ path, height }, index) => (
          <Image
            key={path}
            testID={`guide-picture-${index + 1}`}
            accessibilityLabel={`新手指南第${index + 1}页`}
            source={{ uri: `${setting('IMAGE_HOST_URL')}${path}` }}
            style={{ width: ScreenWidth, height: pxTodp(height) }}
          />
        ))}
        <View style={{ height: gestureSpace }} />
      </ScrollView>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 0 },
});
