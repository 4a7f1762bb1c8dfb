import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { services } from '../../api';
import { usePeriod, usePerson, useServerQuery, useUnit } from '../../session';
import {
  homeAddress,
  HOME_KEYS,
  readHomeAddress,
  tellRefused,
  useAddress,
  useAddressRights,
  useApplySelection,
  useShareScope,
  type AddressParams,
} from '../../ui';
import { readFranchiseRankings, readFranchisorAnswer, readMasterRanking } from './records';
import { usePlaceChange } from './usePlaceChange';

export const LOAD_ERRORS = {
  franchise: 'Erro ao carregar os rankings da Franquia',
  master: 'Erro ao carregar o ranking da Master',
  franchisor: 'Erro ao carregar a nota da Franqueadora',
} as const;

/** The earliest load time among the sections that show kept figures. */
function earliest(...times: (Date | null)[]): Date | null {
  return times.reduce<Date | null>((first, time) => (time && (!first || time < first) ? time : first), null);
}

export function useHome() {
  const { user, isSandBox, globalPermissions } = usePerson();
  const { period, setPeriod } = usePeriod();
  const { permission, master } = useUnit();
  const { isMaster, isFranchisor } = globalPermissions;
  const isFocused = useIsFocused();

  const { startDate, quantity } = period;

  // The unit and month an address names; nothing loads before they are in.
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
  const { settled } = useAddress({ path: '/', keys: HOME_KEYS, shown: shownAddress, apply: applyAddress });
  const unitId = permission?.unit_id;
  const masterId = master?.master_id;

  // Every answer is kept under the whole selection (the period's count included), so a change of any
  // part of it is a new full load, and an answer for another selection never lands on this one.
  const base = ['home', user?.username ?? '', isSandBox, startDate.getTime(), quantity, unitId ?? null, masterId ?? null] as const;
  const askFranchise = settled && unitId !== undefined;
  const askMaster = settled && masterId !== undefined && isMaster;
  const askFranchisor = settled && isFranchisor;

  const franchise = useServerQuery({
    key: [...base, 'franchise'],
    load: async (signal) => readFranchiseRankings(await services.indicator.home.franchise(startDate, unitId ?? 0, { signal })),
    errorToast: LOAD_ERRORS.franchise,
    enabled: askFranchise,
  });
  const masterRanking = useServerQuery({
    key: [...base, 'master'],
    load: async (signal) => readMasterRanking(await services.indicator.home.master(startDate, masterId ?? 0, { signal })),
    errorToast: LOAD_ERRORS.master,
    enabled: askMaster,
  });
  const franchisor = useServerQuery({
    key: [...base, 'franchisor'],
    load: async (signal) => readFranchisorAnswer(await services.indicator.home.franchisor(startDate, { signal })),
    errorToast: LOAD_ERRORS.franchisor,
    enabled: askFranchisor,
  });

  const busy = { franchise: franchise.busy, master: masterRanking.busy, franchisor: franchisor.busy };
  // The reload button rests only while every ranking asked for is on its way: a press then starts nothing.
  const everyBusy =
    (askFranchise || askMaster || askFranchisor) && (!askFranchise || busy.franchise) && (!askMaster || busy.master) && (!askFranchisor || busy.franchisor);
  const offlineSince = earliest(franchise.offlineSince, masterRanking.offlineSince, franchisor.offlineSince);

  // A place is remembered by ranking, unit or master, and month; each answer from a server is one
  // showing, and figures kept from before under the offline note are none.
  const showingOf = (query: { data: unknown; offlineSince: Date | null; loadedAt: Date | null }, name: string) =>
    query.data !== undefined && !query.offlineSince ? `${JSON.stringify([...base, name])}@${query.loadedAt?.getTime()}` : null;
  const month = [isSandBox, startDate.getFullYear(), startDate.getMonth() + 1];
  const franchiseShowing = showingOf(franchise, 'franchise');
  const places = {
    master: usePlaceChange(showingOf(masterRanking, 'master'), JSON.stringify(['master', masterId ?? null, ...month]), masterRanking.data?.national),
    regional: usePlaceChange(franchiseShowing, JSON.stringify(['regional', unitId ?? null, ...month]), franchise.data?.regional),
    national: usePlaceChange(franchiseShowing, JSON.stringify(['national', unitId ?? null, ...month]), franchise.data?.national),
  };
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
