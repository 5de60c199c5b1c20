import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList } from 'react-native';

import { CountLine, listStyles, NoMatch, Separator } from './listParts';
import type { RecordListApi, RecordListProps } from './RecordList.types';

/** The saved records on a phone: React Native's own list, which measures each row it mounts. */
export function RecordList({
  shown,
  keyOf,
  renderRow,
  countText,
  noMatchText,
  searching,
  firstRows,
}: RecordListProps) {
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: position }) => renderRow(position),
    [renderRow],
  );
  return (
    <FlatList
      style={listStyles.list}
      data={shown}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={firstRows}
      // Five screens of rows ahead rather than ten: a delete renders every mounted row again.
      // Two while searching: each keystroke takes away the rows of the last result.
      windowSize={searching ? 5 : 11}
      ListHeaderComponent={<CountLine text={countText} />}
      ListEmptyComponent={<NoMatch text={noMatchText} />}
      ItemSeparatorComponent={Separator}
      renderItem={renderItem}
    />
  );
}

({ RecordList }) satisfies RecordListApi;
