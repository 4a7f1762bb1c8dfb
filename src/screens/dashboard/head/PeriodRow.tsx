/*
 * Shows the chosen period as text, followed by whatever currently applies: the count of changed
 * cards, a spinner or the sentence for an empty result. The offline note comes last, outside the
 * coloured row. Everything is derived from the props, so the parent decides what is visible.
 */
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { Period } from '../../../session';
import { createStyles, fonts, formatPeriod, metrics, OfflineNote, palette } from '../../../ui';
import { DASHBOARD_IDS } from '../testIds';
import { changedCountText } from '../useStatusChanges';

type Props = {
  /**
   * Memo compares this by identity, so a new period must arrive as a new object; one changed in
   * place would leave the old text standing.
   */
  period: Period;
  /** Cards whose status changed since the last visit. */
  changed: number;
  loading: boolean;
  /**
   * Counts only once `loading` is false: with both true the spinner shows alone, so an unfinished
   * load is not announced as an empty result.
   */
  empty: boolean;
  /**
   * Handed on as it is, null included; this row draws `OfflineNote` in either case.
   */
  offlineSince: Date | null;
};

const useStyles = createStyles(() => ({
  pinned: { backgroundColor: palette.light100 },
  periodRow: { backgroundColor: palette.secondary100, paddingVertical: metrics.marginSmall, paddingHorizontal: metrics.marginBase },
  periodText: { color: palette.light100, fontFamily: fonts.medium, fontSize: metrics.fontMedium, textAlign: 'center' },
  empty: {
    color: palette.light100,
    fontFamily: fonts.regular,
    fontSize: metrics.fontBase,
    textAlign: 'center',
    marginTop: metrics.marginSmall,
  },
  spinner: { marginTop: metrics.marginSmall },
}));

/** The red period row, pinned over the cards, with the spinner, the empty sentence and the offline note. */
function PeriodRow({ period, changed, loading, empty, offlineSince }: Props) {
  const styles = useStyles();
  return (
    // The note sits under the red row, on the page, pinned with it.
    <View style={styles.pinned} testID={DASHBOARD_IDS.pinned}>
      <View style={styles.periodRow} testID={DASHBOARD_IDS.periodRow}>
        <Text style={styles.periodText} testID={DASHBOARD_IDS.period}>{`Período: ${formatPeriod(period, true)}`}</Text>
        {changed > 0 ? (
          <Text style={styles.periodText} testID={DASHBOARD_IDS.changed}>
            {changedCountText(changed)}
          </Text>
        ) : null}
        {loading ? <ActivityIndicator testID={DASHBOARD_IDS.loading} size="large" color={palette.primary100} style={styles.spinner} /> : null}
        {!loading && empty ? (
          <Text style={styles.empty} testID={DASHBOARD_IDS.empty}>
            Nenhum indicador encontrado
          </Text>
        ) : null}
      </View>
      <OfflineNote since={offlineSince} testID={DASHBOARD_IDS.offline} />
    </View>
  );
}

export default memo(PeriodRow);
