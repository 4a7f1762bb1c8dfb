import { services } from '../../api';
import { useServerQuery, type QueryKey } from '../../session';
import { useSignInScope } from '../../ui';
import { readFranchiseRankings, readFranchisorAnswer, readMasterRanking } from './records';

export const LOAD_ERRORS = {
  franchise: 'Erro ao carregar os rankings da Franquia',
  master: 'Erro ao carregar o ranking da Master',
  franchisor: 'Erro ao carregar a nota da Franqueadora',
} as const;

/** What Home shows: the month (and the period's count), the unit and the master. */
export type HomeSelection = { startDate: Date; quantity: number; unitId: number | undefined; masterId: number | undefined };

export type HomeRanking = keyof typeof LOAD_ERRORS;

/**
 * The keys of Home's answers: the person and server first, then the whole selection (the period's
 * count included), so a change of any part of it is a new full load, and an answer for another
 * selection never lands on this one.
 */
export const homeKeys = {
  all: (scope: readonly unknown[]): QueryKey => ['home', ...scope],
  ranking: (scope: readonly unknown[], { startDate, quantity, unitId, masterId }: HomeSelection, ranking: HomeRanking): QueryKey => [
    'home',
    ...scope,
    startDate.getTime(),
    quantity,
    unitId ?? null,
    masterId ?? null,
    ranking,
  ],
};

/** The franchise's regional and national rankings. */
export function useFranchiseRankingsQuery(selection: HomeSelection, enabled: boolean) {
  const scope = useSignInScope();
  const { startDate, unitId } = selection;
  return useServerQuery({
    key: homeKeys.ranking(scope, selection, 'franchise'),
    load: async (signal) => readFranchiseRankings(await services.indicator.home.franchise(startDate, unitId ?? 0, { signal })),
    errorToast: LOAD_ERRORS.franchise,
    enabled,
  });
}

/** The master's place among the masters. */
export function useMasterRankingQuery(selection: HomeSelection, enabled: boolean) {
  const scope = useSignInScope();
  const { startDate, masterId } = selection;
  return useServerQuery({
    key: homeKeys.ranking(scope, selection, 'master'),
    load: async (signal) => readMasterRanking(await services.indicator.home.master(startDate, masterId ?? 0, { signal })),
    errorToast: LOAD_ERRORS.master,
    enabled,
  });
}

/** The network's own score. */
export function useFranchisorQuery(selection: HomeSelection, enabled: boolean) {
  const scope = useSignInScope();
  return useServerQuery({
    key: homeKeys.ranking(scope, selection, 'franchisor'),
    load: async (signal) => readFranchisorAnswer(await services.indicator.home.franchisor(selection.startDate, { signal })),
    errorToast: LOAD_ERRORS.franchisor,
    enabled,
  });
}
