/*
 * Catches errors thrown while the components below it render and draws a recovery screen in their
 * place until retry is pressed. The `failed` flag alone picks between the two: React sets it
 * through the static hook, `componentDidCatch` logs the error, and the button clears it after
 * giving the owner a chance to prepare.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MYLog } from '../common/log';
import { palette } from '../common/theme';
import { Text } from '../common/widgets/Text';
import { ThemeButton } from '../common/widgets/ThemeButton';

type State = { failed: boolean };

/** Shows a plain recovery screen instead of a blank page when drawing fails anywhere below. */
type Props = { children: ReactNode; /** Runs before the scenes are drawn again. */ onRetry?: () => void };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * React calls this during rendering, so it only returns the new state; the logging waits for
   * `componentDidCatch`, which runs once the recovery screen is committed.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    MYLog('render failed', { error, stack: info.componentStack });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="error-recovery">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.text}>请重试，若仍有问题请联系客服。</Text>
        <ThemeButton
          title="重试"
          titleSize={14}
          style={styles.button}
          onPress={() => {
            // The owner goes first: the app root uses this to choose the home scene and a new
            // navigator key, so the children mount again there and not at the earlier first scene.
            this.props.onRetry?.();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  title: { fontSize: 18, color: palette.heading, marginBottom: 8 },
  text: { fontSize: 14, color: palette.textMuted, marginBottom: 24, textAlign: 'center' },
  button: { paddingHorizontal: 32 },
});
