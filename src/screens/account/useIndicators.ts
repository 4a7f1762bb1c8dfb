/*
 * Loads the admin indicators when a permitted screen gains focus and hands back those of one
 * chosen department, or the whole list when none is chosen. A ref keeps two loads from
 * overlapping, and the mounted flag keeps a late answer from touching state or raising a toast
 * after the screen has gone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { services } from '../../api';
import { showToast } from '../../ui';
import { useGlobal } from '../../session';
import { readAdminIndicators, type AdminIndicator } from './records';
import { useMounted } from './useMounted';
import { useScreenRight } from './useScreenRight';

export const INDICATORS_LOAD_FAILED = 'Erro ao carregar indicadores';

export function useIndicators() {
  const { permission, permissions, globalPermissions } = useGlobal();
  const allowed = useScreenRight(globalPermissions.isFranchisor);
  const mounted = useMounted();

  const [indicators, setIndicators] = useState<AdminIndicator[]>([]);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const [department, setDepartment] = useState<string | null>(null);

  const handleLoad = useCallback(async () => {
    // The ref changes at once, while `loading` is seen only on the next render, so two calls in
    // the same frame cannot both send a request.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    // Emptied first, so every card starts again from the fresh record.
    setIndicators([]);
    try {
      const read = readAdminIndicators(await services.admin.indicator.getAll());
      // An unreadable answer takes the same path as a failed request: the toast shows and the list
      // stays empty.
      if (!read) throw new Error('resposta inválida');
      if (mounted.current) setIndicators(read);
    } catch {
      if (mounted.current) showToast(INDICATORS_LOAD_FAILED, 'danger');
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  // Each time the screen comes into view, so the editor's changes show on return.
  useFocusEffect(
    useCallback(() => {
      if (allowed) void handleLoad();
    }, [allowed, handleLoad]),
  );

  // Choosing the current department again clears the filter, so two presses on Comercial give
  // Comercial and then null.
  const handleDepartment = useCallback((chosen: string) => setDepartment((current) => (current === chosen ? null : chosen)), []);

  const shown = useMemo(
    () => (department === null ? indicators : indicators.filter((indicator) => indicator.department === department)),
    [indicators, department],
  );

  return {
    allowed,
    departments: permission?.departments ?? [],
    department,
    handleDepartment,
    shown,
    loading,
    handleLoad,
    franchises: permissions,
  };
}
