import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  departureLists,
  departureMoment,
  isStillOffered,
  listsOfDay,
  minutesOfHour,
  type DayWord,
  type DepartureLists,
} from './departureTime/departureLists';
import { PickerColumn } from './departureTime/PickerColumn';
import { px2dp } from '../../../common/screenMetrics';
import { THEME_COLOR, palette } from '../../../common/theme';
import { showToast } from '../../../common/toast';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import { serviceNow } from '../../../net/serviceClock';
import type { ShuttleTimeRecord } from '../../../stores/OptionsForOrderStore';
import { BottomSheet } from '../../shared/BottomSheet';

/** Shown when the time on the sheet is by now less than 30 minutes ahead; the lists start again. */
export const TIME_TOO_NEAR_TEXT = '所选时间已不足30分钟，请重新选择';

export type DepartureTimeSheetProps = {
  /** Each time this turns true the sheet reads the clock and builds its lists afresh. */
  visible: boolean;
  /** Close button, and after a confirmed choice. */
  onClose: () => void;
  /** The chosen moment; called before `onClose`. */
  onConfirm: (result: Required<ShuttleTimeRecord>) => void;
  /** The device clock in ms; tests give a fixed one. */
  clock?: () => number;
};

type Picked = { openTime: number; lists: DepartureLists; day: DayWord; hour: string; minute: string };

function pickedAt(openTime: number, lists: DepartureLists, day: DayWord): Picked {
  const { hours, firstMinutes } = listsOfDay(lists, day);
  return { openTime, lists, day, hour: hours[0] ?? '', minute: firstMinutes[0] ?? '' };
}

function openedAt(openTime: number): Picked {
  const lists = departureLists(openTime);
  return pickedAt(openTime, lists, lists.days[0]);
}

/**
 * Departure-time picker: a day, an hour and a minute on a 5-minute grid, never earlier than 30
 * minutes from now. The time is checked again on "用车": one that is by then too near is refused
 * with a toast and the lists start again from the clock.
 */
export function DepartureTimeSheet({ visible, ...props }: DepartureTimeSheetProps) {
  // Mounted afresh at each opening, so nothing of an earlier choice is kept.
  return visible ? <OpenSheet {...props} /> : null;
}

function OpenSheet({ onClose, onConfirm, clock = serviceNow }: Omit<DepartureTimeSheetProps, 'visible'>) {
  const [picked, setPicked] = useState(() => openedAt(clock()));
  const dayLists = listsOfDay(picked.lists, picked.day);
  const minutes = minutesOfHour(dayLists, picked.hour);

  const chooseHour = (hour: string) =>
    setPicked({ ...picked, hour, minute: minutesOfHour(dayLists, hour)[0] ?? '' });
  const chooseMinute = (minute: string) => setPicked({ ...picked, minute });

  const confirm = () => {
    const shuttleTime = departureMoment(picked.openTime, picked.day, picked.hour, picked.minute);
    const now = clock();
    if (!isStillOffered(shuttleTime, now)) {
      showToast(TIME_TOO_NEAR_TEXT);
      setPicked(openedAt(now));
      return;
    }
    onConfirm({ shuttleTime, floatableFlag: true });
    onClose();
  };

  const label = `${picked.day}${picked.hour}:${picked.minute}用车`;
  return (
    <BottomSheet title="选择出发时间" onClose={onClose} testID="departureTimeSheet">
      <View style={styles.days}>
        {picked.lists.days.map((day) => {
          const selected = day === picked.day;
          return (
            <TouchableOpacity
              key={day}
              testID={`departureTimeSheet.day.${day}`}
              accessibilityRole="radio"
              accessibilityLabel={day}
              aria-checked={selected}
              style={[styles.day, selected && styles.daySelected]}
              onPress={() => setPicked(pickedAt(picked.openTime, picked.lists, day))}
            >
              <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{day}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.wheels}>
        <PickerColumn
          testID="departureTimeSheet.hours"
          entries={dayLists.hours}
          chosen={picked.hour}
          unit="时"
          onChoose={chooseHour}
        />
        <Text style={styles.colon}>:</Text>
        <PickerColumn
          testID="departureTimeSheet.minutes"
          entries={minutes}
          chosen={picked.minute}
          unit="分"
          onChoose={chooseMinute}
        />
      </View>
      <ThemeButton
        testID="departureTimeSheet.confirm"
        title={label}
        titleSize={15}
        repeatGuard
        style={styles.confirm}
        onPress={confirm}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  days: { flexDirection: 'row', justifyContent: 'center', paddingVertical: px2dp(8) },
  day: {
    marginHorizontal: px2dp(8),
    paddingHorizontal: px2dp(18),
    minHeight: px2dp(30),
    borderRadius: px2dp(15),
    backgroundColor: palette.ground,
    justifyContent: 'center',
  },
  daySelected: { backgroundColor: THEME_COLOR },
  dayText: { fontSize: px2dp(14), color: palette.textMuted },
  dayTextSelected: { color: 'white' },
  wheels: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2dp(40) },
  colon: { fontSize: px2dp(18), color: palette.text },
  confirm: {
    marginHorizontal: px2dp(17),
    marginTop: px2dp(10),
    marginBottom: px2dp(20),
  },
});
