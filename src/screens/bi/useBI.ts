import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useQueryClient } from '../../session';
import {
  AppRoute,
  type AddressParams,
  type AppNavigation,
  biAddress,
  BI_KEYS,
  readBIFranchise,
  tellRefused,
  useAddress,
  useLateRefusal,
  useSignInScope,
} from '../../ui';
import { useBICards } from './cards/useBICards';
import type { BIFranchise } from './records';
import { biKeys, useBIFranchisesQuery } from './queries';

export type CardKey = 'Invoicing' | 'Sales' | 'NonPayments' | 'Divides';

const NO_FRANCHISES: BIFranchise[] = [];
const sameFranchise = (a: BIFranchise, b: BIFranchise) => String(a.id) === String(b.id);

export function useBI() {
  const navigation = useNavigation<AppNavigation>();
  const client = useQueryClient();
  const scope = useSignInScope();

  const list = useBIFranchisesQuery();
  const franchises = list.data ?? NO_FRANCHISES;
  const listBusy = list.busy;

  // The user's pick; without one, each list that arrives selects its first franchise. A list kept
  // from before a failed reload selects nothing by itself.
  const [pick, setPick] = useState<BIFranchise | null>(null);
  const listFailed = list.error !== null;

  // A franchise an address names waits for the list: only one the BI server grants is selected.
  const [addressFranchise, setAddressFranchise] = useState<string | null>(null);
  const applyAddress = useCallback((params: AddressParams) => {
    const text = params?.franquia;
    if (typeof text === 'string') setAddressFranchise(text);
    else tellRefused({ refused: text !== undefined });
  }, []);
  const refuseLater = useLateRefusal();
  if (addressFranchise !== null && !listBusy && (list.data !== undefined || listFailed)) {
    const granted = readBIFranchise(addressFranchise, franchises);
    setAddressFranchise(null);
    if (granted) setPick(granted);
    // A list that failed to load refuses nothing; its own toast said so.
    else if (!listFailed) refuseLater();
  }

  // With nothing selected (the list reloading, or back empty) the cards keep the last franchise's figures.
  const [lastSelected, setLastSelected] = useState<BIFranchise | null>(null);
  const shownAddress = useMemo(
    () => biAddress(addressFranchise !== null ? { id: addressFranchise } : lastSelected),
    [addressFranchise, lastSelected],
  );
  const { settled } = useAddress({ path: '/bi', keys: BI_KEYS, shown: shownAddress, apply: applyAddress });

  const selected = listBusy || !settled || addressFranchise !== null ? null : (pick ?? (listFailed ? null : franchises[0]) ?? null);

  if (selected && (lastSelected === null || !sameFranchise(selected, lastSelected))) setLastSelected(selected);
  const shownFranchise = selected ?? lastSelected;
  const enabled = selected !== null;

  const { cardReloads, detailsDisabled, ...cards } = useBICards(shownFranchise, enabled, listBusy);
  const { reload: reloadList } = list;

  const reloadData = useCallback(
    (key?: CardKey) => {
      if (key !== undefined) {
        void cardReloads[key]();
        return;
      }
      // Start over: whatever is still on its way is called off, then the list, whose first entry is selected.
      setPick(null);
      void client.cancelQueries({ queryKey: biKeys.all(scope) });
      void reloadList();
    },
    [cardReloads, client, scope, reloadList],
  );

  const handleSelect = useCallback((franchise: BIFranchise) => setPick(franchise), []);

  const openInvoicing = useCallback(() => {
    if (selected) navigation.navigate(AppRoute.BIInvoicing, { franchise: { id: selected.id, name: selected.name } });
  }, [navigation, selected]);
  const openSales = useCallback(() => {
    if (selected) navigation.navigate(AppRoute.BISales, { franchise: { id: selected.id, name: selected.name } });
  }, [navigation, selected]);

  return {
    franchises,
    selected,
    listBusy,
    ...cards,
    detailsDisabled,
    handleSelect,
    reloadData,
    cardReloads,
    openInvoicing,
    openSales,
  };
}
