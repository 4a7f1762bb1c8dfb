// Records of the ranking answers and the one place that reads them from raw server bodies.

export interface DepartmentRankingEntry {
  department: string;
  status?: string;
  score?: number;
  position?: number;
  star_classification?: number;
}

export interface RankingEntry {
  status?: string;
  prize?: string;
  score?: number;
  position?: number;
  star_classification?: number;
  departments: DepartmentRankingEntry[];
}

export interface FranchiseRankingsAnswer {
  regional?: RankingEntry;
  national?: RankingEntry;
}

export interface MasterRankingAnswer {
  national?: RankingEntry;
}

export interface FranchisorAnswer {
  franchisor?: RankingEntry;
}

/** A body that is not a JSON object cannot be an answer: the load fails with its own toast. */
export class RankingAnswerError extends Error {
  constructor() {
    super('Resposta inválida do servidor');
    this.name = 'RankingAnswerError';
  }
}

type Raw = Record<string, unknown>;

function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readDepartment(raw: unknown): DepartmentRankingEntry | undefined {
  if (!isObject(raw)) return undefined;
  return {
    department: readText(raw.department) ?? '',
    status: readText(raw.status),
    score: readNumber(raw.score),
    position: readNumber(raw.position),
    star_classification: readNumber(raw.star_classification),
  };
}

export function readRankingEntry(raw: unknown): RankingEntry | undefined {
  if (!isObject(raw)) return undefined;
  const departments = Array.isArray(raw.departments)
    ? raw.departments.map(readDepartment).filter((d): d is DepartmentRankingEntry => d !== undefined)
    : [];
  return {
    status: readText(raw.status),
    prize: readText(raw.prize),
    score: readNumber(raw.score),
    position: readNumber(raw.position),
    star_classification: readNumber(raw.star_classification),
    departments,
  };
}

function readBody(body: unknown): Raw {
  if (!isObject(body)) throw new RankingAnswerError();
  return body;
}

export function readFranchiseRankings(body: unknown): FranchiseRankingsAnswer {
  const raw = readBody(body);
  return { regional: readRankingEntry(raw.regional), national: readRankingEntry(raw.national) };
}

export function readMasterRanking(body: unknown): MasterRankingAnswer {
  return { national: readRankingEntry(readBody(body).national) };
}

export function readFranchisorAnswer(body: unknown): FranchisorAnswer {
  return { franchisor: readRankingEntry(readBody(body).franchisor) };
}
