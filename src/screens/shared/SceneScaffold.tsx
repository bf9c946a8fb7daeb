import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationBar, type NavigationBarProps } from './NavigationBar';

export type SceneScaffoldProps = NavigationBarProps & {
  children: ReactNode;
  testID?: string;
  /** Background of the whole scene below the bar. */
  backgroundColor?: string;
  /** Screens with text fields keep them above the keyboard. */
  avoidKeyboard?: boolean;
  /** Drawn over the body (sheets, popups); it is not pushed up by the keyboard. */
  overlay?: ReactNode;
  bodyStyle?: ViewStyle;
  /**
   * False: the body reaches the bottom edge and the screen keeps its own ends above the home
   * indicator (a map under floating cards, a text that scrolls under it).
   */
  padBottom?: boolean;
};

/** Every scene's frame: the navigation bar, the body over the rest, the bottom safe area kept free. */
export function SceneScaffold({
  children,
  testID,
  backgroundColor = 'white',
  avoidKeyboard = false,
  overlay,
  bodyStyle,
  padBottom = true,
  ...bar
}: SceneScaffoldProps) {
  const { bottom } = useSafeAreaInsets();
  const body = (
    <View style={[styles.body, padBottom && { paddingBottom: bottom }, bodyStyle]}>{children}</View>
  );
  return (
    <View testID={testID} style={[styles.root, { backgroundColor }]}>
      <NavigationBar {...bar} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
