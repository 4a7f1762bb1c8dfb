/*
 * Builds the report rows for the selected period and runs their downloads one at a time. A press
 * goes through a fixed order: check that no download is running, save the file, offer it for
 * sharing, close the sheet. The running state lives in the query client under one key, which is
 * what the guard reads.
 */
import { useCallback, useMemo, type RefObject } from 'react';

import { services } from '../../../api';
import { showToast } from '../../../ui';
import type { SheetHandle } from '../../../ui';
import { useMutation, usePeriod, usePerson, useQueryClient, useUnit } from '../../../session';
import { buildReports, savedFileName, type ReportEntry } from './reports';
import { shareReport } from './shareReport';

export const DOWNLOAD_ERROR = 'Erro ao baixar o arquivo';
/**
 * Raised after the file is already saved, so it is a normal toast and not a danger one.
 */
export const SHARE_ERROR = 'Relatório salvo com sucesso, mas não foi possível compartilhar';

/**
 * Must be the same key in the mutation and in the isMutating check, or the guard would find
 * nothing running.
 */
const DOWNLOAD_KEY = ['reports', 'download'];

type Download = { entry: ReportEntry; name: string };

export function useFilesModal(bottomSheetRef: RefObject<SheetHandle | null>) {
  const { globalPermissions } = usePerson();
  const { period } = usePeriod();
  const { master } = useUnit();
  const { isFranchisor } = globalPermissions;
  const client = useQueryClient();
  const download = useMutation({
    mutationKey: DOWNLOAD_KEY,
    mutationFn: ({ entry, name }: Download) => services.reports.download(name, entry.url),
  });

  const startDate = period.startDate;
  const masterId = master?.master_id;
  const masterName = master?.name;
  // Depends on the master's id and name rather than on the object, so a new object with equal
  // values keeps the rows and their identity.
  const reports = useMemo(
    () =>
      buildReports({
        startDate,
        isFranchisor,
        master: masterId === undefined ? undefined : { master_id: masterId, name: masterName ?? '' },
      }),
    [startDate, isFranchisor, masterId, masterName],
  );

  const { mutateAsync } = download;
  const handleDownload = useCallback(
    async (entry: ReportEntry) => {
      // The cache knows at once, so a second press in the same frame also finds the download running.
      if (client.isMutating({ mutationKey: DOWNLOAD_KEY }) > 0) return;
      // An ignored press returns before this block, so its finally does not close the sheet under
      // the running download. Sharing is not awaited: the sheet closes without waiting for the
      // share dialog, and a share failure gets its own toast instead of the download one.
      try {
        const { uri } = await mutateAsync({ entry, name: savedFileName(entry.fileName, startDate, Date.now()) });
        shareReport(uri).catch(() => showToast(SHARE_ERROR, 'normal'));
      } catch {
        showToast(DOWNLOAD_ERROR, 'danger');
      } finally {
        bottomSheetRef.current?.close();
      }
    },
    [client, mutateAsync, startDate, bottomSheetRef],
  );

  // While pending, the mutation's variables hold the pressed entry, whose prefix tells the sheet
  // which row to mark.
  const downloading = download.isPending ? download.variables.entry.fileName : null;
  return { period, reports, downloading, handleDownload };
}
