/*
 * Shows the passenger's messages as a paged list inside a titled scene. The object from
 * useMessageList feeds both the rows and the decision whether the empty text appears, so the two
 * cannot disagree.
 */
import { StyleSheet } from 'react-native';

import { PagedFlatList, type PagedRow } from '../shared/PagedFlatList';
import { SceneScaffold } from '../shared/SceneScaffold';
import { MessageRow } from './message/MessageRow';
import { NoMessages } from './message/NoMessages';
import { messageKey, showsNoMessages, useMessageList } from './message/useMessageList';
import type { MessageRecord } from '../../net/decode/message';

/**
 * Kept outside the component so that it stays the same function from render to render.
 */
const renderMessage: PagedRow<MessageRecord> = ({ item }) => <MessageRow item={item} />;

/** The service's messages to the passenger, newest first as the backend lists them. */
export function Message() {
  // While the first answer is pending the list has no rows, yet showsNoMessages holds the empty
  // text back.
  const paged = useMessageList();
  return (
    <SceneScaffold testID="message" title="消息" showNaviBarBorderLineFlag={false}>
      <PagedFlatList
        testID="message-list"
        accessibilityLabel="消息列表"
        style={styles.list}
        paged={paged}
        keyOf={messageKey}
        renderItem={renderMessage}
        ListEmptyComponent={showsNoMessages(paged) ? <NoMessages /> : null}
      />
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
