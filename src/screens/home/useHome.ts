import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { usePeriod, usePerson, useUnit, type Master, type Period, type Permission, type ServerQuery } from '../../session';
import {
  homeAddress,
  HOME_KEYS,
  readHomeAddress,
  tellRefused,
  useAddress,
  useAddressRights,
  useApplySelection,
  useShareScope,
  useSignInScope,
  type AddressParams,
} from '../../ui';
import { homeKeys, useFranchiseRankingsQuery, useFranchisorQuery, useMasterRankingQuery, type HomeRanking, type HomeSelection } from './queries';
import type { FranchiseRankingsAnswer, MasterRankingAnswer } from './records';
import { usePlaceChange } from './usePlaceChange';

/** The earliest load time among the sections that show kept figures. */
function earliest(...times: (Date | null)[]): Date | null {
  return times.reduce<Date | null>((first, time) => (time && (!first || time < first) ? time : first), null);
}

/** The unit and month an address names are applied first; nothing loads before they are in. */
function useHomeAddress(permission: Permission | null, master: Master | null, period: Period) {
  const rights = useAddressRights();
  const applySelection = useApplySelection();
  const applyAddress = useCallback(
    (params: AddressParams) => {
      const choice = readHomeAddress(params, rights);
      applySelection(choice);
      tellRefused(choice);
    },
    [rights, applySelection],
  );
  const shownAddress = useMemo(() => homeAddress({ permission, master, period }), [permission, master, period]);
  return useAddress({ path: '/', keys: HOME_KEYS, shown: shownAddress, apply: applyAddress }).settled;
}

type Showing = { data: unknown; offlineSince: Date | null; loadedAt: Date | null };

/**
 * The places' changes since the last visit. A place is remembered by ranking, unit or master, and
 * month; each answer from a server is one showing, and figures kept from before under the offline
 * note are none.
 */
function usePlaces(
  selection: HomeSelection,
  isSandBox: boolean,
  franchise: ServerQuery<FranchiseRankingsAnswer>,
  masterRanking: ServerQuery<MasterRankingAnswer>,
) {
  const scope = useSignInScope();
  const { startDate, unitId, masterId } = selection;
  const showingOf = (query: Showing, ranking: HomeRanking) =>
    query.data !== undefined && !query.offlineSince ? `${JSON.stringify(homeKeys.ranking(scope, selection, ranking))}@${query.loadedAt?.getTime()}` : null;
  const month = [isSandBox, startDate.getFullYear(), startDate.getMonth() + 1];
  const franchiseShowing = showingOf(franchise, 'franchise');
  return {
    master: usePlaceChange(showingOf(masterRanking, 'master'), JSON.stringify(['master', masterId ?? null, ...month]), masterRanking.data?.national),
    regional: usePlaceChange(franchiseShowing, JSON.stringify(['regional', unitId ?? null, ...month]), franchise.data?.regional),
    national: usePlaceChange(franchiseShowing, JSON.stringify(['national', unitId ?? null, ...month]), franchise.data?.national),
  };
}

export function useHome() {
  const { isSandBox, globalPermissions } = usePerson();
  const { period, setPeriod } = usePeriod();
  const { permission, master } = useUnit();
  const { isMaster, isFranchisor } = globalPermissions;
  const isFocused = useIsFocused();

  const { startDate, quantity } = period;

  const settled = useHomeAddress(permission, master, period);
  const unitId = permission?.unit_id;
  const masterId = master?.master_id;

  const selection: HomeSelection = { startDate, quantity, unitId, masterId };
  const askFranchise = settled && unitId !== undefined;
  const askMaster = settled && masterId !== undefined && isMaster;
  const askFranchisor = settled && isFranchisor;

  const franchise = useFranchiseRankingsQuery(selection, askFranchise);
  const masterRanking = useMasterRankingQuery(selection, askMaster);
  const franchisor = useFranchisorQuery(selection, askFranchisor);

  const busy = { franchise: franchise.busy, master: masterRanking.busy, franchisor: franchisor.busy };
  // The reload button rests only while every ranking asked for is on its way: a press then starts nothing.
  const everyBusy =
    (askFranchise || askMaster || askFranchisor) && (!askFranchise || busy.franchise) && (!askMaster || busy.master) && (!askFranchisor || busy.franchisor);
  const offlineSince = earliest(franchise.offlineSince, masterRanking.offlineSince, franchisor.offlineSince);

  const places = usePlaces(selection, isSandBox, franchise, masterRanking);
  const franchiseScope = useShareScope(permission?.unit_name ?? '', period, franchise);
  const masterScope = useShareScope(master?.name ?? '', period, masterRanking);
  const franchisorScope = useShareScope('Rede', period, franchisor);

  // Home shows one month only: a three-month period chosen elsewhere becomes its last month.
  useEffect(() => {
    if (isFocused && quantity !== 1) setPeriod({ quantity: 1, startDate });
  }, [isFocused, quantity, startDate, setPeriod]);

  const reloadFranchise = franchise.reload;
  const reloadMaster = masterRanking.reload;
  const reloadFranchisor = franchisor.reload;
  // A ranking still loading is joined, not asked again; the others start.
  const handleRefresh = useCallback(() => {
    if (askFranchise) void reloadFranchise();
    if (askMaster) void reloadMaster();
    if (askFranchisor) void reloadFranchisor();
  }, [askFranchise, askMaster, askFranchisor, reloadFranchise, reloadMaster, reloadFranchisor]);

  return {
    period,
    permission,
    master,
    isMaster,
    isFranchisor,
    franchise: franchise.data,
    masterRanking: masterRanking.data,
    franchisor: franchisor.data,
    busy,
    everyBusy,
    offlineSince,
    places,
    shareScopes: { franchise: franchiseScope, master: masterScope, franchisor: franchisorScope },
    handleRefresh,
  };
}
