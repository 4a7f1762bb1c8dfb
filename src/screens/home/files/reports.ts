import dayjs from 'dayjs';

import { services } from '../../../api';

// The spreadsheet reports of one month and the names they are saved under.

export interface ReportEntry {
  title: string;
  description: string;
  /** Path on the main server, with its query, for services.reports.download. */
  url: string;
  /** Prefix of the saved file's name; also the entry's identity. */
  fileName: string;
}

export interface ReportMaster {
  master_id: number;
  name: string;
}

export interface ReportInput {
  startDate: Date | string | number | dayjs.Dayjs;
  isFranchisor: boolean;
  master?: ReportMaster | null;
}

/** Master rows need a master whose id can safely sit in a path; without one they are not offered. */
function validMaster(master: ReportInput['master']): ReportMaster | undefined {
  if (!master || !Number.isSafeInteger(master.master_id) || master.master_id < 0) return undefined;
  return master;
}

/** The rows offered for the period's month; none without a valid month. */
export function buildReports({ startDate, isFranchisor, master }: ReportInput): ReportEntry[] {
  const month = dayjs(startDate);
  if (!month.isValid()) return [];
  const paths = services.reports.paths;
  const chosen = validMaster(master);
  const reports: ReportEntry[] = [
    {
      title: 'Ranking nacional',
      description: 'Ranking nacional de todas as franquias',
      url: paths.nationalRanking(month),
      fileName: 'ranking_zv_rux_',
    },
  ];
  if (chosen) {
    const id = chosen.master_id;
    const name = chosen.name ?? '';
    reports.push(
      {
        title: `Ranking da master ${name}`,
        description: 'Ranking de todas as franquias da master',
        url: paths.masterRanking(month, id),
        fileName: 'ranking_zv_rux_master_',
      },
      {
        title: `Acessos da master ${name}`,
        description: 'Relatório de acessos de toda a master',
        url: paths.masterAccesses(month, id),
        fileName: 'acessos_zv_rux_master_',
      },
      {
        title: `Indicadores da master ${name}`,
        description: 'Todos os indicadores de toda a master',
        url: paths.masterIndicators(month, id),
        fileName: 'indicadores_zv_rux_master_',
      },
    );
  }
  if (isFranchisor) {
    reports.push(
      {
        title: 'Acessos gerais',
        description: 'Relatório de acessos de todas as masters',
        url: paths.accesses(month),
        fileName: 'acessos_zv_rux_',
      },
      {
        title: 'Indicadores gerais',
        description: 'Todos os indicadores de todas as masters',
        url: paths.indicators(month),
        fileName: 'indicadores_zv_rux_',
      },
    );
  }
  return reports;
}

/** prefix + "MM_YYYY" + "_" + Unix seconds + ".xlsx" */
export function savedFileName(fileName: string, startDate: ReportInput['startDate'], nowMs: number): string {
  return `${fileName}${dayjs(startDate).format('MM_YYYY')}_${Math.floor(nowMs / 1000)}.xlsx`;
}
