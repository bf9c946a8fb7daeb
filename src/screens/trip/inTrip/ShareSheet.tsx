/*
 * Shows the store's contact list as a horizontal strip of tiles inside a bottom sheet, with a
 * confirm button below. The sheet keeps no choice of its own: a press hands the whole contact to
 * the caller, and the outline moves once the caller passes that contact back as the chosen one.
 * Confirming passes no contact from here, so the caller acts on the choice it already holds.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { px2dp } from '../../../common/screenMetrics';
import { SECONDARY_TEXT_COLOR, palette } from '../../../common/theme';
import { Text } from '../../../common/widgets/Text';
import { ThemeButton } from '../../../common/widgets/ThemeButton';
import type { ContactRecord } from '../../../net/decode/contact';
import { useStores } from '../../../stores/stores';
import { BottomSheet } from '../../shared/BottomSheet';
import { ChoiceTile } from '../shared/ChoiceTile';

export type ShareSheetProps = {
  /**
   * Compared by `_id` alone, so a freshly decoded record of the same contact still matches its
   * tile.
   */
  chosen: ContactRecord;
  onChoose: (contact: ContactRecord) => void;
  onConfirm: () => void;
  onClose: () => void;
};

/** The emergency contacts to share the trip with; the chosen one outlined with a tick. */
export const ShareSheet = observer(function ShareSheet({
  chosen,
  onChoose,
  onConfirm,
  onClose,
}: ShareSheetProps) {
  const { SecurityStore } = useStores();
  return (
    <BottomSheet title="分享行程至紧急联系人" onClose={onClose} testID="share.sheet">
      <View style={styles.body}>
        <ScrollView horizontal contentContainerStyle={styles.contacts}>
          {SecurityStore.shareFriendsList.map((contact, index) => {
            // The id doubles as the React key; a contact with an empty id falls back to its list
            // position, so several of them do not share one key.
            const { _id: id, ShareFriendsName: name, ShareFriendsPhone: phone } = contact;
            // Without the empty check, a chosen contact with no id would outline each tile that
            // has none either.
            const isChosen = id !== '' && id === chosen._id;
            return (
              <ChoiceTile
                key={id || String(index)}
                testID={`share.contact.${index}`}
                label={`${name} ${phone}`}
                chosen={isChosen}
                style={styles.contact}
                onPress={() => onChoose(contact)}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.phone}>{phone}</Text>
              </ChoiceTile>
            );
          })}
        </ScrollView>
        <ThemeButton testID="share.confirm" title="确认分享" shape="card" onPress={onConfirm} />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: px2dp(15), paddingBottom: px2dp(30) },
  contacts: { paddingVertical: px2dp(16), gap: px2dp(10) },
  contact: { minWidth: px2dp(105), paddingVertical: px2dp(12), paddingHorizontal: px2dp(8) },
  name: { fontSize: px2dp(14), color: palette.text },
  phone: { marginTop: px2dp(4), fontSize: px2dp(12), color: SECONDARY_TEXT_COLOR },
});
