import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MYLog } from '../common/log';
import { palette } from '../common/theme';
import { Text } from '../common/widgets/Text';

type State = { failed: boolean };

/** Shows a plain recovery screen instead of a blank page when drawing fails anywhere below. */
type Props = { children: ReactNode; /** Runs before the scenes are drawn again. */ onRetry?: () => void };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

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
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          accessibilityLabel="重试"
          onPress={() => {
            this.props.onRetry?.();
            this.setState({ failed: false });
          }}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  title: { fontSize: 18, color: palette.heading, marginBottom: 8 },
  text: { fontSize: 14, color: palette.textMuted, marginBottom: 24, textAlign: 'center' },
  button: { paddingHorizontal: 32, paddingVertical: 10, borderRadius: 5, backgroundColor: palette.theme },
  buttonText: { color: 'white', fontSize: 14 },
});
