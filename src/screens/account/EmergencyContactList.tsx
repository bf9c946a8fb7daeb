/*
 * Lists the stored emergency contacts as rows that open the edit form, followed by an add row
 * while fewer than MAX_CONTACTS exist. It requests nothing itself: the rows come from
 * SecurityStore, and observer redraws them when the list there changes. Both kinds of row push the
 * same EmergencyContact scene and differ only in the parameters.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { showToast } from '../../common/toast';
import { Text } from '../../common/widgets/Text';
import { push } from '../../navigation/navigation';
import { useStores } from '../../stores/stores';
import { SceneScaffold } from '../shared/SceneScaffold';
import { ContactListRow } from './emergencyContactList/ContactListRow';
import { palette } from '../../common/theme';

/** How many emergency contacts a passenger may keep. */
export const MAX_CONTACTS = 3;

/**
 * Each line also serves as its React key, so no two may be equal. The 3 in the first line is plain
 * text and has to be changed together with MAX_CONTACTS.
 */
const EXPLANATION = [
  '· 紧急联系人您可设置3位；',
  '· 当在行程中遇到危险时，点击110报警；',
  '· 我们会马上向你的紧急联系人发送短信。',
];

/** The stored emergency contacts, as the store holds them, and the add row while there is room. */
export const EmergencyContactList = observer(function EmergencyContactList() {
  const { SecurityStore } = useStores();
  // Reading the list during render is what makes MobX track it; contacts added or removed in place
  // then redraw the rows.
  const list = SecurityStore.shareFriendsList;

  // The length is read again at the moment of the press. The add row is hidden at the limit, so
  // the toast covers a press that lands after the list has filled but before the redraw.
  const addContact = () => {
    if (SecurityStore.shareFriendsList.length >= MAX_CONTACTS) showToast('紧急联系人已达上限');
    else push('EmergencyContact', { isAddContactFlag: true });
  };

  // A row is keyed by the contact's id and falls back to its position when the id is empty. The
  // whole contact travels in the parameters, so the form needs no lookup of its own.
  return (
    <SceneScaffold testID="contact-list" showNaviBarBorderLineFlag={false}>
      <ScrollView bounces={false}>
        <View style={styles.head}>
          <Text style={styles.heading}>紧急联系人设置</Text>
          {EXPLANATION.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        {list.map((contact, index) => (
          <ContactListRow
            key={contact._id || String(index)}
            testID={`contact-row-${index}`}
            icon="tubiaozhanweifu16pt"
            text={`${contact.ShareFriendsPhone}  ${contact.ShareFriendsName}`}
            editFlag
            onPress={() => push('EmergencyContact', { isAddContactFlag: false, contactData: contact })}
          />
        ))}
        {list.length < MAX_CONTACTS && (
          <ContactListRow
            testID="contact-add"
            icon="tubiaozhanweifu16pt1"
            text="新增紧急联系人"
            editFlag={false}
            onPress={addContact}
          />
        )}
      </ScrollView>
    </SceneScaffold>
  );
});

const styles = StyleSheet.create({
  head: { paddingHorizontal: px2dp(20), paddingTop: px2dp(10), paddingBottom: px2dp(20) },
  heading: { fontSize: px2dp(22), color: palette.heading, fontWeight: 'bold', marginBottom: px2dp(14) },
  line: { fontSize: px2dp(13), color: palette.textMuted, lineHeight: px2dp(22) },
});
