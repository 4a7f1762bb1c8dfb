/*
 * Backs the reports sheet: builds the list of reports for the current period and permissions, and
 * downloads the one pressed. A download saves the file, starts sharing it and closes the sheet,
 * with a toast for whichever step fails. One download runs at a time, guarded by a ref, while the
 * state only tells the view which entry is busy.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { services } from '../../api';
import { showToast } from '../../ui';
import type { SheetHandle } from '../../ui';
import { useGlobal } from '../../session';
import { buildReports, savedFileName, type ReportEntry } from './reports';
import { shareReport } from './shareReport';

export const DOWNLOAD_ERROR = 'Erro ao baixar o arquivo';
export const SHARE_ERROR = 'Relatório salvo com sucesso, mas não foi possível compartilhar';

export function useFilesModal(bottomSheetRef: RefObject<SheetHandle | null>) {
  const { period, master, globalPermissions } = useGlobal();
  const { isFranchisor } = globalPermissions;
  const [downloading, setDownloading] = useState<string | null>(null);
  // Read synchronously so a second press in the same frame also finds the download running.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startDate = period.startDate;
  // Taken apart into plain values so that the memo below depends on the id and name, not on the
  // identity of the master object.
  const masterId = master?.master_id;
  const masterName = master?.name;
  const reports = useMemo(
    () =>
      buildReports({
        startDate,
        isFranchisor,
        master: masterId === undefined ? undefined : { master_id: masterId, name: masterName ?? '' },
      }),
    [startDate, isFranchisor, masterId, masterName],
  );

  const handleDownload = useCallback(
    async (entry: ReportEntry) => {
      if (running.current) return;
      running.current = true;
      setDownloading(entry.fileName);
      try {
        const name = savedFileName(entry.fileName, startDate, Date.now());
        const { uri } = await services.reports.download(name, entry.url);
        // Not awaited, so the sheet closes without waiting for the share step, and a sharing
        // failure gets its own toast instead of the download error.
        shareReport(uri).catch(() => showToast(SHARE_ERROR, 'normal'));
      } catch {
        showToast(DOWNLOAD_ERROR, 'danger');
      } finally {
        // Runs after success and failure alike, so a failed download also frees the guard and
        // closes the sheet.
        running.current = false;
        if (mounted.current) setDownloading(null);
        bottomSheetRef.current?.close();
      }
    },
    [startDate, bottomSheetRef],
  );

  return { period, reports, downloading, handleDownload };
}
