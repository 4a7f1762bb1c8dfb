import dayjs from 'dayjs';

// The spreadsheet reports of one month and the names they are saved under.

export interface ReportEntry {
  title: string;
  description: string;
  /** Path on the main server, with its query. */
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

function monthQuery(startDate: ReportInput['startDate']): string {
  const date = dayjs(startDate);
  return `year=${date.format('YYYY')}&month=${date.format('MM')}`;
}

/** Master rows need a master whose id can safely sit in a path; without one they are not offered. */
function validMaster(master: ReportInput['master']): ReportMaster | undefined {
  if (!master || !Number.isSafeInteger(master.master_id) || master.master_id < 0) return undefined;
  return master;
}

export function buildReports({ startDate, isFranchisor, master }: ReportInput): ReportEntry[] {
  const query = monthQuery(startDate);
  const chosen = validMaster(master);
  const reports: ReportEntry[] = [
    {
      title: 'Ranking nacional',
      description: 'Ranking nacional de todas as franquias',
      url: `/indicators/ranking/master/0?${query}`,
      fileName: 'ranking_zv_rux_',
    },
  ];
  if (chosen) {
    const id = String(chosen.master_id);
    const name = chosen.name ?? '';
    reports.push(
      {
        title: `Ranking da master ${name}`,
        description: 'Ranking de todas as franquias da master',
        url: `/indicators/ranking/master/${id}?${query}`,
        fileName: 'ranking_zv_rux_master_',
      },
      {
        title: `Acessos da master ${name}`,
        description: 'Relatório de acessos de toda a master',
        url: `/admin/stats/report/master/${id}?${query}`,
        fileName: 'acessos_zv_rux_master_',
      },
      {
        title: `Indicadores da master ${name}`,
        description: 'Todos os indicadores de toda a master',
        url: `/indicators/report/master/${id}?${query}`,
        fileName: 'indicadores_zv_rux_master_',
      },
    );
  }
  if (isFranchisor) {
    reports.push(
      {
        title: 'Acessos gerais',
        description: 'Relatório de acessos de todas as masters',
        url: `/admin/stats/report/?${query}`,
        fileName: 'acessos_zv_rux_',
      },
      {
        title: 'Indicadores gerais',
        description: 'Todos os indicadores de todas as masters',
        url: `/indicators/report?${query}`,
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
