import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationBar, type NavigationBarProps } from './NavigationBar';
import {
  focusNode,
  ModalBackground,
  ModalScopeProvider,
  useNewModalScope,
  type ModalScope,
} from '../../common/modalScope';
import type { TextRef } from '../../common/widgets/Text';
import { SCENE_TITLES, type SceneName } from '../../navigation/RouterName';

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
  const scope = useNewModalScope();
  const rootRef = useRef<View>(null);
  const titleRef = useRef<TextRef>(null);
  useFocusOnShow(scope, rootRef, titleRef);
  const route = useContext(NavigationRouteContext);
  const sceneTitle = route ? (SCENE_TITLES[route.name as SceneName] ?? '') : '';
  const body = (
    <View style={[styles.body, padBottom && { paddingBottom: bottom }, bodyStyle]}>{children}</View>
  );
  return (
    <View ref={rootRef} testID={testID} style={[styles.root, { backgroundColor }]}>
      <ModalBackground scope={scope} style={styles.root}>
        <NavigationBar {...bar} titleRef={titleRef} unseenTitle={sceneTitle} />
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            {body}
          </KeyboardAvoidingView>
        ) : (
          body
        )}
      </ModalBackground>
      <ModalScopeProvider value={scope}>{overlay}</ModalScopeProvider>
    </View>
  );
}

/**
 * Each time the scene shows (opened, or uncovered by a closing scene), focus goes to its heading, or
 * into its open overlay; on the web a control of the scene that already has focus keeps it.
 */
function useFocusOnShow(
  scope: ModalScope,
  rootRef: React.RefObject<View | null>,
  titleRef: React.RefObject<TextRef | null>,
): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const show = () => {
      if (Platform.OS === 'web') {
        const root = rootRef.current as unknown as HTMLElement | null;
        const active = document.activeElement;
        if (active && active !== document.body && root?.contains(active)) return;
      }
      // A scene whose bar has no title has its heading in its body (a page title).
      const heading =
        titleRef.current ??
        (Platform.OS === 'web'
          ? (rootRef.current as unknown as HTMLElement | null)?.querySelector('[role="heading"]')
          : null);
      focusNode(scope.covered ? scope.top : heading);
    };
    if (navigation?.isFocused() ?? true) show();
    const stop = navigation?.addListener('focus', show);
    // On the web a focused control that goes away (a form replaced by its result) leaves focus on
    // the page's body: the scene takes it back.
    const root = rootRef.current as unknown as HTMLElement | null;
    const watch =
      Platform.OS === 'web' && root && typeof MutationObserver !== 'undefined'
        ? new MutationObserver(() => {
            if (document.activeElement === document.body && (navigation?.isFocused() ?? true)) show();
          })
        : undefined;
    if (watch && root) watch.observe(root, { childList: true, subtree: true });
    return () => {
      stop?.();
      watch?.disconnect();
    };
  }, [navigation, scope, rootRef, titleRef]);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
