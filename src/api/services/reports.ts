import { buildPath, type PathValue } from '../paths';
import { yearMonth, type DateInput } from './dates';
import { downloadFiles } from './download';

/** The reports take the month with two digits ("month=06"), unlike the other indicators. */
function reportMonth(date: DateInput): { year: string; month: string } {
  const { year, month } = yearMonth(date);
  return { year: String(year), month: String(month).padStart(2, '0') };
}

/** The month's spreadsheet reports on the main server: their paths, and saving one. */
export const reports = {
  paths: {
    nationalRanking: (date: DateInput) => buildPath('/indicators/ranking/master/0', {}, reportMonth(date)),
    masterRanking: (date: DateInput, masterId: PathValue) =>
      buildPath('/indicators/ranking/master/{master_id}', { master_id: masterId }, reportMonth(date)),
    masterAccesses: (date: DateInput, masterId: PathValue) =>
      buildPath('/admin/stats/report/master/{master_id}', { master_id: masterId }, reportMonth(date)),
    masterIndicators: (date: DateInput, masterId: PathValue) =>
      buildPath('/indicators/report/master/{master_id}', { master_id: masterId }, reportMonth(date)),
    accesses: (date: DateInput) => buildPath('/admin/stats/report/', {}, reportMonth(date)),
    indicators: (date: DateInput) => buildPath('/indicators/report', {}, reportMonth(date)),
  },
  /** Saves the report at `path` (one of the paths above) under `fileName`. */
  download: (fileName: string, path: string) => downloadFiles(fileName, path, { mainServer: true }),
};
