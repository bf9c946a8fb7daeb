/*
 * Feeds one paged message list into a scrolling column of cards on a grey ground. The same paging
 * object drives the rows and decides whether the empty text may appear, so the two cannot
 * disagree.
 */
import { StyleSheet } from 'react-native';

import { px2dp } from '../../common/screenMetrics';
import { PageTitle } from '../../common/widgets/PageTitle';
import { PagedFlatList, type PagedRow } from '../shared/PagedFlatList';
import { SceneScaffold } from '../shared/SceneScaffold';
import { MessageCard } from './message/MessageCard';
import { NoMessages } from './message/NoMessages';
import { messageKey, showsNoMessages, useMessageList } from './message/useMessageList';
import { palette } from '../../common/theme';
import type { MessageRecord } from '../../net/decode/message';

/**
 * Kept at module level so its identity stays the same across renders and a render of the screen
 * gives the list no new row renderer.
 */
const renderMessage: PagedRow<MessageRecord> = ({ item }) => <MessageCard item={item} />;

const GREY = palette.ground;

/** The service's messages as cards under a "系统消息" heading; same list as `Message`. */
export function SystemMessage() {
  // With zero rows and no answer yet, `showsNoMessages` is false and the empty slot stays null.
  const paged = useMessageList();
  return (
    <SceneScaffold
      testID="system-message"
      showNaviBarBorderLineFlag={false}
      bgColor={GREY}
      androidStateBarColor={GREY}
      backgroundColor={GREY}
    >
      <PagedFlatList
        testID="message-list"
        accessibilityLabel="系统消息列表"
        style={styles.list}
        paged={paged}
        keyOf={messageKey}
        renderItem={renderMessage}
        ListHeaderComponent={<PageTitle title="系统消息" style={styles.header} />}
        ListEmptyComponent={showsNoMessages(paged) ? <NoMessages /> : null}
      />
    </SceneScaffold>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { backgroundColor: GREY, marginBottom: px2dp(4) },
});
