import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList } from './hooks/usePagedList';

export type PagedFlatListProps<T> = {
  paged: PagedList<T>;
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  testID?: string;
  /** What the list holds, for screen readers (the list takes keyboard focus to scroll). */
  accessibilityLabel?: string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Marks its row as drawn while it is in the list, so the list can tell when all rows are down. */
function DrawnRow({ index, drawn, children }: { index: number; drawn: Set<number>; children: ReactNode }) {
  useLayoutEffect(() => {
    drawn.add(index);
    return () => {
      drawn.delete(index);
    };
  }, [index, drawn]);
  return <>{children}</>;
}

/**
 * The app's paged list: a virtualized list with pull-to-refresh that asks for a page near its end.
 * Rows that do not fill the list leave nothing to scroll, so the next page is asked for at once
 * (each time the rows change size; a failed page does not repeat by itself).
 */
export function PagedFlatList<T>({
  paged,
  keyOf,
  accessibilityLabel = '列表',
  renderItem,
  ...list
}: PagedFlatListProps<T>) {
  // New rows are drawn a few at a time, so the list is briefly short while a page's rows come in:
  // it counts as short only once every row it holds is drawn.
  const drawn = useRef(new Set<number>()).current;
  const sizes = useRef({ content: 0, visible: 0 });
  // The rows the last ask was made with, and whether the passenger has scrolled since: a failed page
  // leaves the rows as they were, and the list's own size changes (the empty text coming and going)
  // must not ask again; new rows or a scroll by the passenger do. The first page is the screen's own
  // refresh, asked with the rows the list starts with: when it fails before the list has measured
  // itself, that first measure must not ask again either.
  const lastAsk = useRef<{ rows: T[]; scrolled: boolean }>({ rows: paged.list, scrolled: false });
  const ask = () => {
    const last = lastAsk.current;
    if (last.rows === paged.list && !last.scrolled) return;
    lastAsk.current = { rows: paged.list, scrolled: false };
    paged.loadMore();
  };
  const loadWhileShort = () => {
    const { content, visible } = sizes.current;
    if (content > 0 && visible > 0 && content <= visible && drawn.size >= paged.list.length) ask();
  };
  return (
    <FlatList
      {...list}
      // Rows are not focusable, so the list itself takes the keyboard for scrolling.
      focusable
      accessibilityLabel={accessibilityLabel}
      data={paged.list}
      keyExtractor={keyOf}
      renderItem={(info) => (
        <DrawnRow index={info.index} drawn={drawn}>
          {renderItem(info)}
        </DrawnRow>
      )}
      refreshing={paged.isRefreshingFlag}
      onRefresh={paged.refresh}
      onEndReached={ask}
      onScroll={() => {
        lastAsk.current.scrolled = true;
      }}
      onEndReachedThreshold={0.1}
      // Five screens either side stay mounted, and rows are added three at a time: long lists scroll
      // without a long task on a slow phone and the rows stay recycled (`npm run bench`).
      windowSize={11}
      maxToRenderPerBatch={3}
      onContentSizeChange={(_width: number, height: number) => {
        sizes.current.content = height;
        loadWhileShort();
      }}
      onLayout={(event: LayoutChangeEvent) => {
        sizes.current.visible = event.nativeEvent.layout.height;
        loadWhileShort();
      }}
    />
  );
}
