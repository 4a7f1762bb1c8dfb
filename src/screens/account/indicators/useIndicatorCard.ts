import { useCallback, useMemo, useState, type RefObject } from 'react';

import { showToast } from '../../../ui';
import type { Permission } from '../../../session';
import type { SheetHandle } from '../../../ui';
import { sameIds, searchUnits, toggleDisabled, toggleId, withBlacklist } from '../editor/edits';
import { useIndicatorEdit, type IndicatorEdit } from '../queries';
import { readAdminIndicator, type AdminIndicator } from '../records';

export const SWITCH_FAILED = 'Erro ao desabilitar indicador';
export const BLACKLIST_FAILED = 'Erro ao alterar a lista de franquias';

type Busy = 'disable' | 'blacklist' | null;
type Change = IndicatorEdit & { kind: Exclude<Busy, null> };

/**
 * One card's own copy of its record and its black-list edits. The switch and the black list share one
 * busy marker: while one is being saved the other waits, so neither sends a copy the other is replacing.
 */
export function useIndicatorCard(record: AdminIndicator, franchises: readonly Permission[], sheet: RefObject<SheetHandle | null>) {
  const [copy, setCopy] = useState(record);
  // null: follows the copy's list.
  const [draft, setDraft] = useState<number[] | null>(null);
  const [search, setSearch] = useState('');

  const edited = draft ?? copy.franchise_blacklist;
  const changed = !sameIds(edited, copy.franchise_blacklist);
  const shownFranchises = useMemo(() => searchUnits(franchises, search), [franchises, search]);

  const { edit, running } = useIndicatorEdit<Change>(record.name);
  const { mutateAsync } = edit;
  const busy: Busy = edit.isPending ? (edit.variables?.kind ?? null) : null;

  const run = useCallback(
    async (kind: Exclude<Busy, null>, body: IndicatorEdit['body'], failure: string): Promise<boolean> => {
      if (running()) return false;
      try {
        // The toast only while the card is on screen.
        await mutateAsync({ kind, body }, { onError: () => showToast(failure, 'danger') });
        const saved = readAdminIndicator(body);
        if (saved) setCopy(saved);
        return true;
      } catch {
        return false;
      }
    },
    [running, mutateAsync],
  );

  const handleSwitch = useCallback(() => {
    void run('disable', toggleDisabled(copy), SWITCH_FAILED);
  }, [run, copy]);

  const handleToggleFranchise = useCallback(
    (unitId: number) => {
      const next = toggleId(edited, unitId);
      setDraft(sameIds(next, copy.franchise_blacklist) ? null : next);
    },
    [edited, copy],
  );

  const handleApply = useCallback(async () => {
    if (!changed) return;
    if (await run('blacklist', withBlacklist(copy, edited), BLACKLIST_FAILED)) {
      setDraft(null);
      sheet.current?.close();
    }
  }, [changed, run, copy, edited, sheet]);

  const openSheet = useCallback(() => sheet.current?.open(), [sheet]);
  const closeSheet = useCallback(() => sheet.current?.close(), [sheet]);

  // However the sheet closes, the next opening starts clean.
  const handleSheetPosition = useCallback((position: number) => {
    if (position >= 0) return;
    setDraft(null);
    setSearch('');
  }, []);

  return {
    copy,
    edited,
    changed,
    search,
    setSearch,
    shownFranchises,
    busy,
    handleSwitch,
    handleToggleFranchise,
    handleApply,
    openSheet,
    closeSheet,
    handleSheetPosition,
  };
}
