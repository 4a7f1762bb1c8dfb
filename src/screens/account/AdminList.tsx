/*
 * Lays out an administration list for any item type: the caller supplies the data, the row
 * renderer, the placeholder card and the texts. It holds no data or loading state itself; busy and
 * onReload from the caller drive the header button, the pull gesture and what an empty list shows.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';

import { createStyles, fonts, Header, hp, metrics, OfflineNote, palette } from '../../ui';

const useStyles = createStyles((_: { wh: number }) => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  top: { backgroundColor: palette.light100, paddingBottom: metrics.marginSmall },
  control: { marginHorizontal: metrics.marginBase, marginTop: metrics.marginSmall },
  list: { flex: 1 },
  listContent: { paddingBottom: hp(10) },
  empty: {
    marginTop: hp(10),
    marginHorizontal: metrics.marginExtra,
    textAlign: 'center',
    color: palette.intermediary100,
    fontSize: metrics.fontBase,
    fontFamily: fonts.regular,
  },
}));

export type AdminListIds = { screen: string; header: string; list: string; reload: string; empty: string; skeleton: string };

/**
 * T is the item type, shared by data, keyExtractor and renderItem so that the three can't
 * disagree.
 */
export type AdminListProps<T> = {
  /** Without the right the screen stays blank while it sends the user back. */
  allowed: boolean;
  ids: AdminListIds;
  title: string;
  /** The select above the list. */
  control: ReactNode;
  reloadLabel: string;
  /**
   * Chooses between placeholders and emptyText when data is empty, and turns off the pull gesture.
   * Rows already loaded stay on screen during a reload.
   */
  busy: boolean;
  /** When the list shown is the last one loaded before the connection dropped. */
  offlineSince?: Date | null;
  onReload: () => void;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  Placeholder: ComponentType;
  emptyText: string;
};

/**
 * The numbers serve only as keys: five placeholder cards are drawn.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** The administration lists: header and select pinned at the top, cards below, placeholders while loading. */
export function AdminList<T>({
  allowed,
  ids,
  title,
  control,
  reloadLabel,
  busy,
  offlineSince = null,
  onReload,
  data,
  keyExtractor,
  renderItem,
  Placeholder,
  emptyText,
}: AdminListProps<T>): ReactElement {
  // Stays above the early return so that it is called on each render, whether or not the user is
  // allowed.
  const styles = useStyles({ wh: hp(100) });
  if (!allowed) return <View style={styles.screen} testID={ids.screen} />;

  // The refresh control is told refreshing={false} throughout, so its own spinner doesn't stay
  // after a pull; progress shows through busy in the header. ListEmptyComponent is drawn only when
  // data has no items.
  return (
    <View style={styles.screen} testID={ids.screen}>
      <View style={styles.top}>
        <Header goBack label={title} reload={{ onPress: onReload, busy, testID: ids.reload, accessibilityLabel: reloadLabel }} testID={ids.header} />
        <View style={styles.control}>{control}</View>
      </View>
      <OfflineNote since={offlineSince} testID={`${ids.screen}-offline`} />
      <FlatList
        testID={ids.list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        initialNumToRender={6}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} enabled={!busy} />}
        ListEmptyComponent={
          busy ? (
            <View testID={ids.skeleton}>
              {PLACEHOLDERS.map((i) => (
                <Placeholder key={i} />
              ))}
            </View>
          ) : (
            <Text style={styles.empty} testID={ids.empty}>
              {emptyText}
            </Text>
          )
        }
      />
    </View>
  );
}
