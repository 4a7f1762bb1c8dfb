import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { type IndicatorView, usePeriod, usePerson, useUnit, type Permission } from '../../session';
import { showToast } from '../toast';
import { type Address, ADDRESS_REFUSED_TEXT, type AddressChoice, type AddressParams, type AddressRights, addressKey, hasAddress } from './address';
import { arrivalMark, arrivedSince } from './arrival';

const NO_VIEWS: IndicatorView[] = [];

type Options = {
  /** The screen's path, as the browser shows it. */
  path: string;
  keys: readonly string[];
  /** The address of what the screen shows now. */
  shown: Address;
  /** Takes over what an address names, as far as the person may see it. */
  apply: (params: AddressParams) => void;
};

/**
 * Keeps a tab's address and its view together. What the person chooses replaces the address (no
 * history entry per tap); an address that comes in (opened, a link, the browser's Back) is applied
 * once. `settled` stays false until an address the screen opened with has been applied, so nothing
 * is loaded for the view it replaces.
 */
export function useAddress({ path, keys, shown, apply }: Options): { settled: boolean } {
  const route = useRoute();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const params = route.params as AddressParams;
  const incoming = addressKey(params, keys);
  const shownKey = addressKey(shown, keys);

  const [settled, setSettled] = useState(() => !hasAddress(params, keys));
  // After applying, write what the screen then shows, even when nothing changed (a refused part).
  const [applied, setApplied] = useState(0);
  // The address last taken in, and those written since: params equal to one of them are the
  // screen's own (a write lands a few draws later, after the session has moved on).
  const taken = useRef<string | null>(null);
  const written = useRef(new Set<string>());
  const lastWritten = useRef<string | null>(null);
  // Where the browser's history stood when the screen was left, to tell a return by Back from a tab press.
  const leftAt = useRef<number | null>(null);
  const wasFocused = useRef(false);
  const latest = useRef({ params, shown, apply });
  useEffect(() => {
    latest.current = { params, shown, apply };
  });

  useEffect(() => {
    const own = incoming === taken.current || written.current.has(incoming);
    // Params changed behind a screen left (the browser going back elsewhere) are not a choice; those
    // of a screen not yet shown are its first address.
    if (!focused) {
      if (!own && leftAt.current !== null) taken.current = incoming;
      if (wasFocused.current) leftAt.current = arrivalMark();
      wasFocused.current = false;
      return;
    }
    const returned = !wasFocused.current && leftAt.current !== null && arrivedSince(leftAt.current, path);
    wasFocused.current = true;
    if (returned || !own) {
      taken.current = incoming;
      written.current.clear();
      lastWritten.current = null;
      latest.current.apply(latest.current.params);
      setSettled(true);
      setApplied((n) => n + 1);
      return;
    }
    // Phones show no address: a link there is read, and nothing is written back.
    if (Platform.OS === 'web' && shownKey !== incoming && shownKey !== lastWritten.current) {
      written.current.add(shownKey);
      lastWritten.current = shownKey;
      navigation.setParams({ ...Object.fromEntries(keys.map((key) => [key, undefined])), ...latest.current.shown } as never);
    }
  }, [focused, incoming, shownKey, applied, path, keys, navigation]);

  return { settled };
}

/** Tells once per address that part of it was left out. */
export function tellRefused(choice: { refused: boolean }): void {
  if (choice.refused) showToast(ADDRESS_REFUSED_TEXT, 'warning');
}

/** For a part checked later, during a draw: `refuse()` there, and the toast follows. */
export function useLateRefusal(): () => void {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count > 0) tellRefused({ refused: true });
  }, [count]);
  return useCallback(() => setCount((n) => n + 1), []);
}

/** What the person may choose from, for reading an address. */
export function useAddressRights(views: readonly IndicatorView[] = NO_VIEWS): AddressRights {
  const { user } = usePerson();
  const { masters } = useUnit();
  const { defaultDate } = usePeriod();
  return useMemo(() => ({ permissions: user?.permissions ?? [], masters, views, latest: defaultDate }), [user, masters, views, defaultDate]);
}

/** Puts an address's master, unit and period into the session. */
export function useApplySelection(): (choice: AddressChoice) => void {
  const { handleSelectMaster, handleSelectPermission } = useUnit();
  const { setPeriod } = usePeriod();
  return useCallback(
    (choice: AddressChoice) => {
      // The master first: choosing it makes its first unit current, which the unit then replaces.
      if (choice.master) handleSelectMaster(choice.master);
      if (choice.permission) handleSelectPermission(choice.permission);
      if (choice.period) setPeriod(choice.period);
    },
    [handleSelectMaster, handleSelectPermission, setPeriod],
  );
}

/** The unit a choice leads to: its own, else the first of its master, else the current one. */
export function unitAfter(choice: AddressChoice, rights: AddressRights, current: Permission | null): Permission | null {
  if (choice.permission) return choice.permission;
  const { master } = choice;
  if (master) return rights.permissions.find((p) => p.master_id === master.master_id) ?? current;
  return current;
}
