import React from 'react';
import { FlatList, ListRenderItem, RefreshControl, ScrollView, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { LoadProblem } from './LoadProblem';
import { colors, space } from './tokens';

type Props<T> = {
  /** The records last received; none while nothing has been received. */
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The last load did not come: the load-problem message shows (above the list, when one is held). */
  failed: boolean;
  /** What could not be loaded, as the message says it ("your orders"). */
  what: string;
  /** The restaurant's own reason, when it gave one. */
  reason?: string | null;
  /** Pulled down (or TRY AGAIN pressed): the load runs again. */
  onRetry: () => void;
  /** A load asked for by the pull or the button is out. */
  pulling: boolean;
  /** What an empty list shows in the middle of the page; without it an empty list is drawn empty. */
  empty?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The page's background behind a centred message. */
  background?: string;
};

/**
 * A list that can be pulled down to load again, and that says when it could not be loaded: with
 * nothing to show, the message stands in the middle of the page (on the web with TRY AGAIN, as
 * there is no pull there); with a list held, it sits above that list, which stays.
 */
export function PullList<T>({
  data,
  renderItem,
  keyExtractor,
  failed,
  what,
  reason,
  onRetry,
  pulling,
  empty,
  style,
  background = colors.white,
}: Props<T>) {
  const pull = (
    <RefreshControl refreshing={pulling} onRefresh={onRetry} colors={[colors.darkGreen]} tintColor={colors.darkGreen} />
  );
  const problem = (banner: boolean) => (
    <LoadProblem what={what} reason={reason} onRetry={onRetry} busy={pulling} banner={banner} />
  );
  const nothing = !data || (data.length === 0 && empty !== undefined);
  if (nothing) {
    return (
      <ScrollView
        style={[styles.list, { backgroundColor: background }, style]}
        contentContainerStyle={[styles.centre, { backgroundColor: background }]}
        refreshControl={pull}
      >
        {failed ? problem(false) : (empty ?? null)}
      </ScrollView>
    );
  }
  return (
    <FlatList
      style={[styles.list, { backgroundColor: background }, style]}
      data={data}
      refreshControl={pull}
      ListHeaderComponent={failed ? problem(true) : null}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
    />
  );
}

/** The load-problem message alone, in the middle of a page that can be pulled down to try again. */
export function PullProblem(
  props: Pick<Props<never>, 'what' | 'reason' | 'onRetry' | 'pulling' | 'style' | 'background'>,
) {
  return <PullList<never> data={null} renderItem={() => null} keyExtractor={() => ''} failed {...props} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
