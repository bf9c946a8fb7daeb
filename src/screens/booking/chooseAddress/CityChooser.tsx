/*
 * Lets the user pick a city in two steps, loading each list from the map service when it is
 * needed. Opening the sheet requests the provinces; a tap on one switches to the second tab and
 * requests its cities; a tap on a city hands its record to the holder and closes the sheet. Both
 * requests take their check from the same `begin`, and an answer whose check fails is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { showErrorToast } from '../../../common/toast';
import { Text } from '../../../common/widgets/Text';
import type { District } from '../../../net/decode/district';
import { getDistrictList, getSubDistrictsWithParams } from '../../../net/mapService';
import { BottomSheet } from '../../shared/BottomSheet';
import { useLatestOnly } from '../shared/hooks/useLatestOnly';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The city's district record. */
  onChoose: (city: District) => void;
};

/** Province, then city, in a bottom sheet; a tap on the mask closes it without a choice. */
export function CityChooser({ visible, ...props }: Props) {
  // Mounted at each opening: first tab, no province, empty lists.
  return visible ? <OpenChooser {...props} /> : null;
}

function OpenChooser({ onClose, onChoose }: Omit<Props, 'visible'>) {
  // 0 shows the provinces and 1 the cities. The same value decides what a tap on a row means, so
  // list and tap handler can't disagree.
  const [tab, setTab] = useState<0 | 1>(0);
  // Null until a province is tapped. The second tab can be pressed before that and then shows an
  // empty list.
  const [province, setProvince] = useState<District | null>(null);
  const [provinces, setProvinces] = useState<District[]>([]);
  const [cities, setCities] = useState<District[]>([]);
  const begin = useLatestOnly();
  // The provinces are asked for once per opening, whatever the holder passes later.
  const closeOnFailure = useRef(onClose);

  // A failed load closes the sheet, as there is nothing to choose from. It goes through the ref so
  // that `onClose` is no dependency: a holder passing a new function at each drawing would
  // otherwise start the request again.
  useEffect(() => {
    const isLatest = begin();
    void getDistrictList().then((result) => {
      if (!isLatest()) return;
      if (result.ok) setProvinces(result.data);
      else closeOnFailure.current();
    });
  }, [begin]);

  const chooseProvince = (chosen: District) => {
    setProvince(chosen);
    setTab(1);
    // Emptied at once, so that the cities of the previous province can't be tapped under the new
    // province's name while the request runs.
    setCities([]);
    // Taken before the request, so the check belongs to this tap. If province A is tapped and then
    // B, a late answer for A must not fill B's list.
    const isLatest = begin();
    void getSubDistrictsWithParams({ id: chosen.id }).then((result) => {
      if (!isLatest()) return;
      if (result.ok) {
        setCities(result.data);
      } else {
        onClose();
        showErrorToast(result.msg);
      }
    });
  };

  // The choice is reported before the sheet is closed, so the holder has the record by the time it
  // hides the chooser.
  const chooseCity = (city: District) => {
    onChoose(city);
    onClose();
  };

  // The first tab takes the name of the chosen province. The second never needs a city's name,
  // because choosing one closes the sheet.
  const tabs = [province ? province.fullname : '省', '市'];
  return (
    <BottomSheet testID="cityChooser" label="选择城市" onMaskPress={onClose}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((title, index) => {
          const active = index === tab;
          return (
            <TouchableOpacity
              key={index}
              testID={`cityChooser.tab${index}`}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={active}
              style={[styles.tab, active && styles.activeTab]}
              onPress={() => setTab(index === 0 ? 0 : 1)}
            >
              <Text style={[styles.tabText, active && styles.activeTabText]}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <FlatList
        testID={tab === 0 ? 'cityChooser.provinces' : 'cityChooser.cities'}
        style={styles.list}
        data={tab === 0 ? provinces : cities}
        keyExtractor={(district, index) => `${district.id}-${index}`}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.fullname}
            style={styles.row}
            onPress={() => (tab === 0 ? chooseProvince(item) : chooseCity(item))}
          >
            <Text style={styles.rowText}>{item.fullname}</Text>
          </TouchableOpacity>
        )}
      />
    </BottomSheet>
  );
}

/**
 * The list has a fixed height, so the sheet keeps its size while a list is empty or the tabs
 * change. With rows of 44 in a height of 360, about eight are visible at once.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    minHeight: px2dp(44),
    borderBottomWidth: px2dp(0.5),
    borderBottomColor: palette.line,
  },
  tab: { paddingHorizontal: px2dp(18), justifyContent: 'center' },
  activeTab: { borderBottomWidth: px2dp(2), borderBottomColor: THEME_COLOR },
  tabText: { fontSize: px2dp(15), color: palette.textMuted },
  activeTabText: { color: THEME_COLOR, fontWeight: 'bold' },
  list: { height: px2dp(360) },
  row: { height: px2dp(44), justifyContent: 'center', paddingHorizontal: px2dp(18) },
  rowText: { fontSize: px2dp(15), color: palette.text },
});
