/*
 * Shows the month's reports as rows in a bottom sheet, each with its own download button. The
 * rows, the running download and the press handler come from useFilesModal, which gets the same
 * ref as the Sheet so that it can close it when a download ends. The parent holds that ref and
 * opens the sheet with it.
 */
import { memo, type RefObject } from 'react';
import { Text, View } from 'react-native';

import { createStyles, fonts, formatPeriod, metrics, ModalHeader, palette, Sheet, ZVButtonIcon, type SheetHandle } from '../../../ui';
import type { ReportEntry } from './reports';
import { useFilesModal } from './useFilesModal';
import { FILES_IDS } from '../testIds';

export interface FilesModalProps {
  /**
   * Owned by the parent; the Sheet attaches its handle here.
   */
  bottomSheetRef: RefObject<SheetHandle | null>;
}

const useStyles = createStyles(() => ({
  period: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: metrics.fontMedium,
    color: palette.intermediary100,
    marginVertical: metrics.marginSmall,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.marginBase,
    marginHorizontal: metrics.marginBase,
    paddingVertical: metrics.marginSmall,
  },
  separator: { borderTopWidth: 0.5, borderTopColor: palette.lightIntermediary100 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: metrics.fontBase, color: palette.dark100 },
  description: { fontFamily: fonts.regular, fontSize: metrics.fontSmall, color: palette.intermediary100 },
}));

/**
 * The memo helps because the entries and onDownload keep their identity between renders: when a
 * download starts, just the row whose loading flag changes has to draw again.
 */
const ReportRow = memo(function ReportRow({
  entry,
  first,
  loading,
  onDownload,
}: {
  entry: ReportEntry;
  /**
   * The line between rows is a top border, so the first row goes without it.
   */
  first: boolean;
  loading: boolean;
  onDownload: (entry: ReportEntry) => void;
}) {
  const styles = useStyles();
  // The file name prefix is unique within the list, so it serves as test id, as list key and as
  // the mark of the row being downloaded.
  const id = FILES_IDS.row(entry.fileName);
  return (
    <View style={[styles.row, first ? null : styles.separator]} testID={id} accessibilityLabel={entry.title}>
      <View style={styles.texts} accessible accessibilityLabel={`${entry.title}. ${entry.description}`}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.description}>{entry.description}</Text>
      </View>
      <ZVButtonIcon
        testID={`${id}-download`}
        accessibilityLabel={`Baixar ${entry.title}`}
        icon="download"
        buttonColor={palette.information100}
        loading={loading}
        onPress={() => onDownload(entry)}
      />
    </View>
  );
});

function FilesModal({ bottomSheetRef }: FilesModalProps) {
  const styles = useStyles();
  const { period, reports, downloading, handleDownload } = useFilesModal(bottomSheetRef);
  return (
    <Sheet ref={bottomSheetRef} header={<ModalHeader label="Central de relatórios" />} testID={FILES_IDS.sheet}>
      <Text style={styles.period} testID={FILES_IDS.period}>{`Período: ${formatPeriod(period)}`}</Text>
      {reports.map((entry, i) => (
        <ReportRow
          key={entry.fileName}
          entry={entry}
          first={i === 0}
          loading={downloading === entry.fileName}
          onDownload={handleDownload}
        />
      ))}
    </Sheet>
  );
}

/**
 * The ref object stays the same, so a redraw of the parent alone does not redraw the sheet's
 * content.
 */
export default memo(FilesModal);
