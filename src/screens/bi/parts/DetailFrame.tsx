import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { createStyles, Header, metrics, OfflineNote, palette } from '../../../ui';

type Props = {
  title: string;
  busy: boolean;
  /** When the figures shown are the last ones loaded before the connection dropped. */
  offlineSince?: Date | null;
  onRefresh: () => void;
  reloadLabel: string;
  /** Drawn instead of the figures while the load runs. */
  loading: ReactNode;
  /** The figure boxes at the top. */
  summary: ReactNode;
  testID: string;
  children: ReactNode;
};

const useStyles = createStyles(() => ({
  screen: { flex: 1, backgroundColor: palette.light100 },
  content: { paddingBottom: metrics.marginExtra },
  summary: { paddingHorizontal: metrics.marginBase },
}));

/** A BI detail screen: pinned header with the back arrow, pull to refresh (the header's button on the web), placeholder or figures. */
export default function DetailFrame({ title, busy, offlineSince = null, onRefresh, reloadLabel, loading, summary, testID, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        testID={`${testID}-scroll`}
        stickyHeaderIndices={[0]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The placeholder shows the progress; the page's own spinner never does.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        <Header
          label={title}
          goBack
          reload={{ onPress: onRefresh, busy, testID: `${testID}-reload`, accessibilityLabel: reloadLabel }}
          testID={`${testID}-header`}
        />
        {busy ? (
          loading
        ) : (
          <View>
            <OfflineNote since={offlineSince} testID={`${testID}-offline`} />
            <View style={styles.summary}>{summary}</View>
            {children}
          </View>
        )}
      </ScrollView>
    </View>
  );
}
