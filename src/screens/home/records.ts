// Records of the ranking answers and the one place that reads them from raw server bodies.
import { isRecord, list, num, text, type ServerFields } from '../../api';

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
    // Without this the error would carry the name inherited from Error.
    this.name = 'RankingAnswerError';
  }
}

/**
 * An undefined result makes the list drop the entry; a missing name becomes '' instead, so the
 * entry's figures are kept.
 */
function readDepartment(raw: unknown): DepartmentRankingEntry | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    department: text(raw.department) ?? '',
    status: text(raw.status),
    score: num(raw.score),
    position: num(raw.position),
    star_classification: num(raw.star_classification),
  };
}

/**
 * Fields are read independently: { score: '87 pontos', prize: 'Level_2' } loses the score and
 * keeps the prize. Anything but an object gives undefined, which callers see as a section without
 * an entry.
 */
export function readRankingEntry(raw: unknown): RankingEntry | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    status: text(raw.status),
    prize: text(raw.prize),
    score: num(raw.score),
    position: num(raw.position),
    star_classification: num(raw.star_classification),
    departments: list(raw.departments, readDepartment),
  };
}

/**
 * Throws where readRankingEntry would return undefined, so a broken body rejects the load instead
 * of passing for an answer without rankings.
 */
function readBody(body: unknown): ServerFields {
  if (!isRecord(body)) throw new RankingAnswerError();
  return body;
}

/**
 * An empty object is a valid answer with both sections undefined; only a body that is no object
 * throws.
 */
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
