import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { ErrorView } from '@/src/components/ErrorView';
import { LoadingView } from '@/src/components/LoadingView';
import type { ListRead } from '@/src/features/offers/useListRead';
import { ScreenState } from '@/src/loads/ScreenState';

export interface ListReadViewProps<T extends { key: string }> {
  list: ListRead<T>;
  renderItem: ListRenderItem<T>;
  /** The empty view's words. */
  empty: { title: string; message: string };
  errorTitle: string;
  /** Above the list, and above the empty view. */
  header?: ReactElement;
  /** Space between rows. */
  gap: number;
  testID: string;
  windowing?: Pick<FlatListProps<T>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>;
}

/**
 * A list read from the backend as the load board's screens show it: loading, the rows with pull
 * to refresh, and the empty and error views with their reload.
 */
export function ListReadView<T extends { key: string }>({
  list,
  renderItem,
  empty,
  errorTitle,
  header,
  gap,
  testID,
  windowing,
}: ListReadViewProps<T>) {
  const { screenState, load } = list;
  const reload = () => void load(false);
  // One separator type per gap, so that a redraw keeps the separators it drew.
  const Separator = useMemo(
    () =>
      function Separator() {
        return <View style={{ height: gap }} />;
      },
    [gap],
  );
  const isListShown = screenState === ScreenState.Loaded || screenState === ScreenState.Refreshing;
  return (
    <>
      {screenState === ScreenState.Loading ? <LoadingView /> : null}
      {isListShown ? (
        <FlatList
          data={list.items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          {...windowing}
          refreshControl={
            <RefreshControl
              refreshing={screenState === ScreenState.Refreshing}
              onRefresh={() => void load(true)}
            />
          }
          testID={testID}
        />
      ) : null}
      {screenState === ScreenState.Empty ? (
        <>
          {header}
          <ErrorView
            title={empty.title}
            message={empty.message}
            isReloadEnabled
            onReload={reload}
          />
        </>
      ) : null}
      {screenState === ScreenState.Error ? (
        <ErrorView
          title={errorTitle}
          message={list.errorMessage}
          isReloadEnabled
          onReload={reload}
        />
      ) : null}
    </>
  );
}
