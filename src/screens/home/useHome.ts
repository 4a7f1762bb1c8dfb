import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { services } from '../../api';
import { useGlobal } from '../../session';
import { readFranchiseRankings, readFranchisorAnswer, readMasterRanking } from './records';
import { useSectionLoad } from './useSectionLoad';

export const LOAD_ERRORS = {
  franchise: 'Erro ao carregar os rankings da Franquia',
  master: 'Erro ao carregar o ranking da Master',
  franchisor: 'Erro ao carregar a nota da Franqueadora',
} as const;

export function useHome() {
  const { period, setPeriod, permission, master, globalPermissions } = useGlobal();
  const { isMaster, isFranchisor } = globalPermissions;
  const isFocused = useIsFocused();
  // Bumped by pull to refresh: the same selection loads again.
  const [round, setRound] = useState(0);

  const { startDate, quantity } = period;
  const unitId = permission?.unit_id;
  const masterId = master?.master_id;

  // A full load whenever the period (its count included), the unit, the master or the round changes.
  const base = `${startDate.getTime()}|${quantity}|${round}`;
  const franchiseKey = unitId === undefined ? null : `${base}|${unitId}`;
  const masterKey = masterId === undefined || !isMaster ? null : `${base}|${masterId}`;
  const franchisorKey = isFranchisor ? base : null;

  const loadFranchise = useCallback(
    async () => readFranchiseRankings(await services.indicator.home.franchise(startDate, unitId ?? 0)),
    [startDate, unitId],
  );
  const loadMaster = useCallback(
    async () => readMasterRanking(await services.indicator.home.master(startDate, masterId ?? 0)),
    [startDate, masterId],
  );
  const loadFranchisor = useCallback(async () => readFranchisorAnswer(await services.indicator.home.franchisor(startDate)), [startDate]);

  const franchise = useSectionLoad(franchiseKey, loadFranchise, LOAD_ERRORS.franchise);
  const masterRanking = useSectionLoad(masterKey, loadMaster, LOAD_ERRORS.master);
  const franchisor = useSectionLoad(franchisorKey, loadFranchisor, LOAD_ERRORS.franchisor);

  const busy = { franchise: franchise.busy, master: masterRanking.busy, franchisor: franchisor.busy };
  const anyBusy = busy.franchise || busy.master || busy.franchisor;

  // Home shows one month only: a three-month period chosen elsewhere becomes its last month.
  useEffect(() => {
    if (isFocused && quantity !== 1) setPeriod({ quantity: 1, startDate });
  }, [isFocused, quantity, startDate, setPeriod]);

  const handleRefresh = useCallback(() => {
    // A running load already asks for the current selection.
    if (!anyBusy) setRound((r) => r + 1);
  }, [anyBusy]);

  return {
    period,
    permission,
    master,
    isMaster,
    isFranchisor,
    franchise: franchise.answer,
    masterRanking: masterRanking.answer,
    franchisor: franchisor.answer,
    busy,
    anyBusy,
    handleRefresh,
  };
}
