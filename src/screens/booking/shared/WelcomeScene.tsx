import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Images, type ImageName } from '../../../assets/imgs';
import { px2dp } from '../../../common/screenMetrics';
import { commonStyles, palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { SceneScaffold } from '../../shared/SceneScaffold';

export type WelcomeSceneProps = {
  testID: string;
  heading: string;
  /** Pale colour of the bar and the top of the page; the page fades to white below it. */
  tint: string;
  picture: ImageName;
  /** The decorative picture makes room while a text field has the focus. */
  pictureShown?: boolean;
  backBtnClick?: () => void;
  children: ReactNode;
  overlay?: ReactNode;
};

/** The frame of the appointment and call-for-others scenes: tinted bar, heading, card, picture. */
export function WelcomeScene({
  testID,
  heading,
  tint,
  picture,
  pictureShown = true,
  backBtnClick,
  children,
  overlay,
}: WelcomeSceneProps) {
  return (
    <SceneScaffold
      testID={testID}
      bgColor={tint}
      androidStateBarColor={tint}
      showNaviBarBorderLineFlag={false}
      backBtnClick={backBtnClick}
      avoidKeyboard
      overlay={overlay}
    >
      <LinearGradient colors={[tint, palette.white]} style={styles.page}>
        <Text style={styles.heading}>{heading}</Text>
        <View style={[styles.card, commonStyles.shadow]}>{children}</View>
        {pictureShown && (
          <Image
            testID={`${testID}.picture`}
            source={Images[picture]}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        )}
      </LinearGradient>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    fontSize: px2dp(22),
    fontWeight: 'bold',
    color: palette.welcomeTitle,
    marginTop: px2dp(24),
    marginBottom: px2dp(20),
    marginHorizontal: px2dp(24),
  },
  card: {
    marginHorizontal: px2dp(15),
    paddingHorizontal: px2dp(15),
    borderRadius: px2dp(8),
    backgroundColor: 'white',
  },
  picture: { position: 'absolute', right: 0, bottom: 0, width: px2dp(200), height: px2dp(200) },
});
