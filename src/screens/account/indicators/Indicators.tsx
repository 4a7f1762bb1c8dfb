/*
 * Draws the administration's indicator list by wiring the state of `useIndicators` into the shared
 * `AdminList` frame. The hook supplies the right to view, the filtered rows and the load state;
 * the department select and the reload control hand the person's choices back to it. Each row
 * becomes a card that also receives the user's units for its black list.
 */
import { useCallback } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { ZVSelect } from '../../../ui';
import { AdminList } from '../AdminList';
import { IndicatorCard } from './IndicatorCard';
import { IndicatorCardSkeleton } from './IndicatorCardSkeleton';
import type { AdminIndicator } from '../records';
import { INDICATORS_IDS as IDS } from '../testIds';
import { useIndicators } from './useIndicators';

const departmentEntry = (name: string) => ({ label: name, id: name });
/**
 * Names work as keys because the record reader drops a later entry that repeats one.
 */
const keyOf = (indicator: AdminIndicator) => indicator.name;

export default function Indicators() {
  const { allowed, departments, department, handleDepartment, shown, loading, offlineSince, handleLoad, franchises } = useIndicators();

  // Stays the same function until the units change, so other renders give the list no new
  // `renderItem`.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AdminIndicator>) => <IndicatorCard indicator={item} franchises={franchises} />,
    [franchises],
  );

  return (
    <AdminList
      allowed={allowed}
      ids={IDS}
      title="Indicadores"
      control={
        <ZVSelect<string>
          itens={departments}
          extractorValue={departmentEntry}
          selectedItem={department}
          onPressItem={handleDepartment}
          label="Departamento"
          placeholder="Todos departamentos"
          disabled={loading}
          testID={IDS.department}
          accessibilityLabel="Departamento"
        />
      }
      reloadLabel="Atualizar indicadores"
      busy={loading}
      offlineSince={offlineSince}
      onReload={handleLoad}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      Placeholder={IndicatorCardSkeleton}
      emptyText="Nenhum indicador encontrado"
    />
  );
}
