import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { emitAppEvent } from '../../common/appEvents';
import { pop, replace } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import type { District } from '../../net/decode/district';
import type { HistoryPlace } from '../../net/decode/place';
import { getPOIInputSuggestionsWithParams, getPOIListWithParams, type Position } from '../../net/mapService';
import { readPlaceHistory, recordPlaceInHistory } from '../../stores/placeHistory';
import { useStores } from '../../stores/stores';
import { useLatestOnly } from './shared/hooks/useLatestOnly';
import { useStillOpen } from '../shared/hooks/useStillOpen';
import { SceneScaffold } from '../shared/SceneScaffold';
import { AddressHeader } from './chooseAddress/AddressHeader';
import { CityChooser } from './chooseAddress/CityChooser';
import { PlaceRow } from './chooseAddress/PlaceRow';

// Suggestion policy of the map service: places to be picked up at, and destinations.
const START_POLICY = 10;
const DESTINATION_POLICY = 11;

type Row = { key: string; place: HistoryPlace; fromHistory: boolean };

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * Picks the draft's pick-up point or destination: recent places and places nearby without text,
 * the map service's suggestions while typing, and a province → city chooser for the region.
 */
export const ChooseAddress = observer(function ChooseAddress({ route }: SceneProps<'ChooseAddress'>) {
  const isSelectStartFlag = route.params?.isSelectStartFlag === true;
  const { OptionsForOrderStore } = useStores();
  const [inputAddress, setInputAddress] = useState('');
  const [poisHistory, setPoisHistory] = useState<HistoryPlace[]>([]);
  const [pois, setPois] = useState<HistoryPlace[]>([]);
  const [poisSuggestion, setPoisSuggestion] = useState<HistoryPlace[]>([]);
  const [changedCityData, setChangedCityData] = useState<District | undefined>(undefined);
  const [chooserShown, setChooserShown] = useState(false);
  const stillOpen = useStillOpen();
  const beginNearby = useLatestOnly();
  const beginSuggestion = useLatestOnly();
  // One choice leaves the scene; a second tap before it has gone changes nothing.
  const chosen = useRef(false);

  const draftStart = useCallback(
    (): Position => ({
      lat: finite(Number(OptionsForOrderStore.selectedStartLat)),
      lng: finite(Number(OptionsForOrderStore.selectedStartLng)),
    }),
    [OptionsForOrderStore],
  );

  // Only the answer to the newest nearby request fills the list (a city picked meanwhile wins).
  const loadNearby = useCallback(
    (position: Position) => {
      const isLatest = beginNearby();
      void getPOIListWithParams(position).then((result) => {
        if (isLatest()) setPois(result.ok ? result.data : []);
      });
    },
    [beginNearby],
  );

  useEffect(() => {
    void readPlaceHistory().then((history) => {
      if (stillOpen()) setPoisHistory(history);
    });
    loadNearby(draftStart());
  }, [draftStart, loadNearby, stillOpen]);

  const region = changedCityData?.name || OptionsForOrderStore.selectedStartCity;

  // Every change asks again; only the answer for the text now in the field is shown.
  const onChangeText = (text: string) => {
    setInputAddress(text);
    const isLatest = beginSuggestion();
    void getPOIInputSuggestionsWithParams({
      keyword: text,
      region,
      policy: isSelectStartFlag ? START_POLICY : DESTINATION_POLICY,
    }).then((result) => {
      if (isLatest()) setPoisSuggestion(result.ok ? result.data : []);
    });
  };

  const onCityChosen = (city: District) => {
    setChangedCityData(city);
    loadNearby(city.name === '' ? draftStart() : city.location);
  };

  const choose = (record: HistoryPlace) => {
    if (chosen.current) return;
    chosen.current = true;
    // The history is written in the background; the scene does not wait for it.
    void recordPlaceInHistory(record);
    if (isSelectStartFlag) {
      OptionsForOrderStore.setStartLocation(record);
      emitAppEvent('updateMapCenter');
      pop();
    } else {
      OptionsForOrderStore.setEndLocation(record);
      // Back from the publish screen returns to the scene that opened this one.
      replace('PublishOrder');
    }
  };

  const rows: Row[] =
    inputAddress === ''
      ? [
          ...poisHistory.map((place, index) => ({
            key: `history-${index}`,
            place,
            fromHistory: true,
          })),
          ...pois.map((place, index) => ({
            key: `nearby-${index}`,
            place,
            fromHistory: false,
          })),
        ]
      : poisSuggestion.map((place, index) => ({
          key: `suggestion-${index}`,
          place,
          fromHistory: false,
        }));

  return (
    <SceneScaffold
      testID="chooseAddress"
      containBackBtnFlag={false}
      leftChild={
        <AddressHeader
          isSelectStartFlag={isSelectStartFlag}
          cityName={region}
          text={inputAddress}
          onCityPress={() => setChooserShown(true)}
          onChangeText={onChangeText}
          onCancel={pop}
        />
      }
      overlay={
        <CityChooser visible={chooserShown} onClose={() => setChooserShown(false)} onChoose={onCityChosen} />
      }
    >
      <FlatList
        testID="chooseAddress.list"
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PlaceRow
            testID={`chooseAddress.${item.key}`}
            place={item.place}
            fromHistory={item.fromHistory}
            onPress={() => choose(item.place)}
          />
        )}
      />
    </SceneScaffold>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
