/*
 * Requests the fare rule of one city and lists it as rows under a heading with the city's name.
 * State starts as EMPTY_PRICE_RULE and is replaced whole by a successful answer, so heading and
 * rows change together. A failed answer leaves the state alone and shows its message as a toast.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PriceRows } from './price/PriceRows';
import { ruleRows } from './price/priceTexts';
import { px2dp } from '../../common/screenMetrics';
import { palette } from '../../common/theme';
import { hideLoading, showErrorToast, showLoading } from '../../common/toast';
import { Text } from '../../common/widgets/Text';
import type { SceneProps } from '../../navigation/sceneParams';
import { EMPTY_PRICE_RULE } from '../../net/decode/priceRule';
import { requestPriceRuleWithParams } from '../../net/endpoints';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { SceneScaffold } from '../shared/SceneScaffold';

/** The fare rule of the pick-up city, loaded on show; until it comes the rows show their defaults. */
export function PriceRule({ route }: SceneProps<'PriceRule'>) {
  const isOpen = useStillOpen();
  const [priceRule, setPriceRule] = useState(EMPTY_PRICE_RULE);
  const srcCityCode = route.params?.SrcCityCode ?? '';

  // A changed city code starts a new request. isOpen has to keep its identity between renders, or
  // each render would start another one.
  useEffect(() => {
    const loading = showLoading();
    void requestPriceRuleWithParams({ SrcCityCode: srcCityCode }).then((result) => {
      // Comes before the isOpen check so that the loading toast is closed even when the user has
      // already left the scene; after the early return it would stay up.
      hideLoading(loading);
      if (!isOpen()) return;
      if (result.ok) setPriceRule(result.data);
      else showErrorToast(result.msg);
    });
  }, [srcCityCode, isOpen]);

  const rows = ruleRows(priceRule);
  return (
    <SceneScaffold showNaviBarBorderLineFlag={false} testID="price-rule">
      <ScrollView contentContainerStyle={styles.page}>
        <Text testID="price-rule-heading" style={styles.heading}>
          {priceRule.CityName}计价规则
        </Text>
        <PriceRows rows={rows} />
      </ScrollView>
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: px2dp(20), paddingBottom: px2dp(30) },
  heading: {
    fontSize: px2dp(22),
    color: palette.heading,
    fontWeight: 'bold',
    marginTop: px2dp(10),
    marginBottom: px2dp(16),
  },
});
