/*
 * Holds the state of the form that edits one indicator, from the record in the route's parameters
 * to the save. The record is read once per parameter and copied into editable values; comparing
 * the two decides whether there is anything to save. Loading the department names and saving share
 * one busy marker, kept as state for drawing and as a ref for immediate checks. A successful save
 * leaves the screen, while a failed one keeps the values for another try.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { services } from '../../api';
import { AppRoute, showToast } from '../../ui';
import type { AppNavigation, AppStackParamList } from '../../ui';
import { readNameList, useGlobal } from '../../session';
import { editorBody, editorValuesOf, isEditorChanged, isLinkAccepted, shownWeight, type EditorValues } from './edits';
import { readAdminIndicator } from './records';
import { useMounted } from './useMounted';
import { useScreenRight } from './useScreenRight';

export const DEPARTMENTS_FAILED = 'Erro ao carregar departamentos';
export const SAVE_SUCCESS = 'Indicador atualizado com sucesso';
export const SAVE_FAILED = 'Erro ao atualizar indicador';
export const NO_RECORD_MESSAGE = 'Indicador não encontrado';

type Busy = 'departments' | 'save' | null;

export function useIndicatorEditor() {
  const { globalPermissions, departments, setDepartments } = useGlobal();
  const allowed = useScreenRight(globalPermissions.isFranchisor);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<AppStackParamList, typeof AppRoute.Indicator>>();
  const mounted = useMounted();

  // A web address carries no record: the screen then has nothing to edit.
  const param: unknown = route.params?.indicator;
  const indicator = useMemo(() => readAdminIndicator(param), [param]);
  // Without the right, nothing is said here, so the missing-record notice appears only to someone
  // allowed to edit.
  useEffect(() => {
    if (!allowed || indicator) return;
    showToast(NO_RECORD_MESSAGE, 'warning');
    // Index 1 makes the indicator list the visible screen, with the default routes beneath it to
    // go back to.
    navigation.reset({ index: 1, routes: [{ name: AppRoute.DefaultRoutes }, { name: AppRoute.Indicators }] });
  }, [allowed, indicator, navigation]);

  const [values, setValues] = useState<EditorValues | null>(() => (indicator ? editorValuesOf(indicator) : null));
  const [busy, setBusy] = useState<Busy>(null);
  // State changes show only at the next render; the ref lets a second press in the same frame see
  // the first.
  const busyRef = useRef<Busy>(null);

  // Department names are loaded once per session: later editors find them in the store.
  const asked = useRef(false);
  useEffect(() => {
    if (!allowed || !indicator || asked.current || departments.length > 0) return;
    // Set before the request, so a failure or an empty answer does not start another one when the
    // effect runs again.
    asked.current = true;
    busyRef.current = 'departments';
    setBusy('departments');
    services.org.ui
      .departments()
      .then((answer: unknown) => {
        // An answer that is not a list is thrown into the same failure path as a refused request.
        if (!Array.isArray(answer)) throw new Error('resposta inválida');
        // Not guarded by `mounted`: the store outlives the screen, so names arriving late still
        // serve the next editor.
        setDepartments(readNameList(answer));
      })
      .catch(() => {
        if (mounted.current) showToast(DEPARTMENTS_FAILED, 'danger');
      })
      .finally(() => {
        busyRef.current = null;
        if (mounted.current) setBusy(null);
      });
  }, [allowed, indicator, departments.length, setDepartments, mounted]);

  const setField = useCallback(<K extends keyof EditorValues>(field: K, value: EditorValues[K]) => {
    setValues((current) => (current ? { ...current, [field]: value } : current));
  }, []);

  const toggleDuplicate = useCallback((department: string) => {
    // Works from the current values, so two quick toggles both count. With ['A', 'B'], toggling
    // 'A' leaves ['B'], and toggling 'C' gives ['A', 'B', 'C'].
    setValues((current) => {
      if (!current) return current;
      const list = current.duplicate_to;
      return { ...current, duplicate_to: list.includes(department) ? list.filter((d) => d !== department) : [...list, department] };
    });
  }, []);

  // The indicator's own department is not offered as a place to duplicate it to.
  const otherDepartments = useMemo(
    () => (indicator ? departments.filter((name) => name !== indicator.department) : []),
    [departments, indicator],
  );

  const changed = Boolean(indicator && values && isEditorChanged(indicator, values));
  const linksAccepted = Boolean(values && isLinkAccepted(values.info_video_uri) && isLinkAccepted(values.info_video2_uri));
  // A link that is not accepted blocks the save even when the edit is elsewhere in the form.
  const canSave = changed && linksAccepted && busy === null;

  const handleSave = useCallback(async () => {
    if (!indicator || !values || busyRef.current || !canSave) return;
    busyRef.current = 'save';
    setBusy('save');
    try {
      await services.admin.indicator.edit(editorBody(indicator, values));
      showToast(SAVE_SUCCESS, 'success');
      // With no earlier screen in the history, the stack is rebuilt with the list on top.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 1, routes: [{ name: AppRoute.DefaultRoutes }, { name: AppRoute.Indicators }] });
    } catch {
      if (mounted.current) showToast(SAVE_FAILED, 'danger');
    } finally {
      busyRef.current = null;
      if (mounted.current) setBusy(null);
    }
  }, [indicator, values, canSave, navigation, mounted]);

  return {
    allowed,
    indicator,
    values,
    sliderWeight: shownWeight(values?.weight),
    setField,
    toggleDuplicate,
    otherDepartments,
    busy,
    canSave,
    handleSave,
  };
}
