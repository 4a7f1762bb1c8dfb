import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { services, type Call } from '../../../api';
import { usePerson, useServerQuery, useUnit } from '../../../session';
import { useSignInScope } from '../../../ui';
import { accountKeys } from '../queries';
import { readAdminIndicators, type AdminIndicator } from '../records';
import { useScreenRight } from '../useScreenRight';

export const INDICATORS_LOAD_FAILED = 'Erro ao carregar indicadores';

const NO_INDICATORS: AdminIndicator[] = [];

async function loadIndicators(call: Call): Promise<AdminIndicator[]> {
  const read = readAdminIndicators(await services.admin.indicator.getAll(call));
  if (!read) throw new Error('resposta inválida');
  return read;
}

export function useIndicators() {
  const { globalPermissions } = usePerson();
  const { permission, permissions } = useUnit();
  const allowed = useScreenRight(globalPermissions.isFranchisor);
  const scope = useSignInScope();
  const key = useMemo(() => accountKeys.indicators(scope), [scope]);
  const [department, setDepartment] = useState<string | null>(null);

  // While it loads the list is empty, so every card starts again from the fresh record.
  const list = useServerQuery({ key, enabled: allowed, load: (signal) => loadIndicators({ signal }), errorToast: INDICATORS_LOAD_FAILED });

  // A press while the list loads joins that load.
  const { reload } = list;
  const handleLoad = useCallback(() => void reload(), [reload]);

  // Each time the screen comes into view, so the editor's changes show on return; the first
  // showing joins the load that opening started.
  useFocusEffect(
    useCallback(() => {
      if (allowed) handleLoad();
    }, [allowed, handleLoad]),
  );

  const handleDepartment = useCallback((chosen: string) => setDepartment((current) => (current === chosen ? null : chosen)), []);

  const indicators = list.data ?? NO_INDICATORS;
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
    loading: list.busy,
    offlineSince: list.offlineSince,
    handleLoad,
    franchises: permissions,
  };
}
