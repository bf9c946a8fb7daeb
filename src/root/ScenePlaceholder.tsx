import { StyleSheet, View } from 'react-native';

import { NavigationBar } from '../screens/shared/NavigationBar';
import { Text } from '../common/widgets/Text';

/** Stands in for a scene whose screen is not built yet, so that every navigation works. */
export function ScenePlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.root} testID="scene-placeholder">
      <NavigationBar title={title} />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
