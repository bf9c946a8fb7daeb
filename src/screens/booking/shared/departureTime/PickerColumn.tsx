import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';

import { px2dp } from '../../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, THEME_COLOR } from '../../../../common/theme';
import { Text } from '../../../../common/widgets/Text';

// Rows are of one height (the list's layout is computed from it): at least this, and as tall as the
// tallest entry's text needs, so large text grows every row alike.
const ROW_HEIGHT = px2dp(40);
const ROW_ROOM = px2dp(12);
const VISIBLE_ROWS = 5;

type Props = {
  entries: readonly string[];
  chosen: string;
  /** Spoken after the entry: "时" or "分". */
  unit: string;
  onChoose: (entry: string) => void;
  testID: string;
};

/** One column of the time picker: its entries in a scrolling list, the chosen one highlighted. */
export function PickerColumn({ entries, chosen, unit, onChoose, testID }: Props) {
  const list = useRef<FlatList<string>>(null);
  const [textHeight, setTextHeight] = useState(0);
  const rowHeight = Math.max(
    ROW_HEIGHT * Math.max(1, useWindowDimensions().fontScale),
    textHeight + ROW_ROOM,
  );
  // A new list (another day or hour) chooses its first entry: the column goes back to its top, so the
  // chosen entry is in view even when the entries themselves stay the same.
  useEffect(() => {
    if (chosen === entries[0]) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [entries, chosen]);
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={[styles.column, { height: rowHeight * VISIBLE_ROWS }]}
      data={entries}
      // At most 24 entries: all drawn at once, so any can be tapped without scrolling first.
      initialNumToRender={entries.length}
      keyExtractor={(entry) => entry}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => {
        const selected = item === chosen;
        return (
          <TouchableOpacity
            testID={`${testID}.${item}`}
            accessibilityRole="radio"
            accessibilityLabel={`${item}${unit}`}
            aria-checked={selected}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => onChoose(item)}
          >
            <Text
              style={[styles.entry, selected && styles.selected]}
              onLayout={(event) => {
                const { height } = event.nativeEvent.layout;
                setTextHeight((tallest) => Math.max(tallest, Math.ceil(height)));
              }}
            >
              {item}
            </Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  entry: { fontSize: px2dp(16), color: SECONDARY_TEXT_COLOR },
  selected: { fontSize: px2dp(18), color: THEME_COLOR, fontWeight: 'bold' },
});
