/*
 * Shows three cells for a scheduled ride and keeps their answers in the shared order draft instead
 * of in the scene. The time cell opens a sheet whose confirmed result goes straight to the store;
 * the observer then redraws the cell from there. The two address cells push the same address scene
 * and differ only in the flag that says which end of the trip is chosen. Only the sheet's
 * visibility is local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BookingCell } from './shared/BookingCell';
import { DepartureTimeSheet } from './shared/DepartureTimeSheet';
import { WelcomeScene } from './shared/WelcomeScene';
import { formatDateTime1 } from '../../common/format';
import { px2dp } from '../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../common/theme';
import { SeparatorLine } from '../../common/widgets/SeparatorLine';
import { Text } from '../../common/widgets/Text';
import { push } from '../../navigation/navigation';
import { useStores } from '../../stores/stores';

const TINT = palette.appointmentTint;

/**
 * Gathers the time, pick-up point and destination of a scheduled ride; the destination leads on
 * through the address choice to the publish screen, which finds the time in the draft.
 */
export const Appointment = observer(function Appointment() {
  const { OptionsForOrderStore } = useStores();
  const [sheetShown, setSheetShown] = useState(false);

  // However the scene closes, the draft goes back to a ride now.
  useEffect(() => () => OptionsForOrderStore.setSelectedShuttleTime({}), [OptionsForOrderStore]);

  // A time of 0 means none is chosen yet: the cell then shows its prompt, muted. Otherwise the
  // first 16 characters of the formatted time are shown, so a text shaped like `2030-05-01
  // 08:30:00` would end at `08:30`.
  const time = OptionsForOrderStore.selectedShuttleTime;
  const timeText = time === 0 ? '预约出发时间' : formatDateTime1(time).slice(0, 16);
  const startAddress = OptionsForOrderStore.selectedStartAddress;

  // The sheet is handed over as an overlay, apart from the cells, and stays mounted while hidden;
  // `visible` alone opens and closes it.
  return (
    <WelcomeScene
      testID="appointment"
      heading="欢迎使用预约叫车服务"
      tint={TINT}
      picture="ic_appointment_bottomRight"
      overlay={
        <DepartureTimeSheet
          visible={sheetShown}
          onClose={() => setSheetShown(false)}
          onConfirm={(result) => OptionsForOrderStore.setSelectedShuttleTime(result)}
        />
      }
    >
      <BookingCell
        testID="appointment.time"
        accessibilityLabel={timeText}
        icon="yuyue"
        muted={time === 0}
        onPress={() => setSheetShown(true)}
      >
        {timeText}
      </BookingCell>
      <SeparatorLine width={px2dp(315)} />
      <BookingCell
        testID="appointment.start"
        accessibilityLabel={`你将在${startAddress}上车`}
        dot="start"
        onPress={() => push('ChooseAddress', { isSelectStartFlag: true })}
      >
        你将在<Text style={styles.highlight}>{startAddress}</Text>上车
      </BookingCell>
      <SeparatorLine width={px2dp(315)} />
      <BookingCell
        testID="appointment.destination"
        accessibilityLabel="您要去哪儿"
        dot="destination"
        muted
        onPress={() => push('ChooseAddress', { isSelectStartFlag: false })}
      >
        您要去哪儿
      </BookingCell>
    </WelcomeScene>
  );
});

const styles = StyleSheet.create({
  highlight: { color: THEME_COLOR },
});
