import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { PagedList } from './hooks/usePagedList';

export type PagedFlatListProps<T> = {
  paged: PagedList<T>;
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  testID?: string;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The app's paged list: a virtualized list with pull-to-refresh that asks for a page near its end. */
export function PagedFlatList<T>({ paged, keyOf, ...list }: PagedFlatListProps<T>) {
  return (
    <FlatList
      {...list}
      data={paged.list}
      keyExtractor={keyOf}
      refreshing={paged.isRefreshingFlag}
      onRefresh={paged.refresh}
      onEndReached={paged.loadMore}
      onEndReachedThreshold={0.1}
    />
  );
}
