import { usePreventRemove, useNavigation, useRoute, type NavigationAction, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { services, type Call } from '../../../api';
import { AppRoute, showToast, useSignInScope } from '../../../ui';
import type { AppNavigation, AppStackParamList } from '../../../ui';
import { readNameList, useOrgLists, usePerson, useServerQuery } from '../../../session';
import { editorBody, editorValuesOf, isEditorChanged, isLinkAccepted, missingFields, shownWeight, type EditorValues } from './edits';
import { readAdminIndicator, type AdminIndicator } from '../records';
import { accountKeys, useIndicatorEdit } from '../queries';
import { useScreenRight } from '../useScreenRight';

export const DEPARTMENTS_FAILED = 'Erro ao carregar departamentos';
export const SAVE_SUCCESS = 'Indicador atualizado com sucesso';
export const SAVE_FAILED = 'Erro ao atualizar indicador';
export const NO_RECORD_MESSAGE = 'Indicador não encontrado';

type Busy = 'departments' | 'save' | null;

async function loadDepartments(call: Call): Promise<string[]> {
  const answer: unknown = await services.org.ui.departments(call);
  if (!Array.isArray(answer)) throw new Error('resposta inválida');
  return readNameList(answer);
}

/** The form's values, from the record, with a setter per field and the copy list's toggle. */
function useEditorValues(indicator: AdminIndicator | undefined) {
  const [values, setValues] = useState<EditorValues | null>(() => (indicator ? editorValuesOf(indicator) : null));
  const setField = useCallback(<K extends keyof EditorValues>(field: K, value: EditorValues[K]) => {
    setValues((current) => (current ? { ...current, [field]: value } : current));
  }, []);

  const toggleDuplicate = useCallback((department: string) => {
    setValues((current) => {
      if (!current) return current;
      const list = current.duplicate_to;
      return { ...current, duplicate_to: list.includes(department) ? list.filter((d) => d !== department) : [...list, department] };
    });
  }, []);
  return { values, setField, toggleDuplicate };
}

/** Leaving with edits not saved asks first; the way out it stopped is taken on "Descartar". */
function useLeaveGuard(changed: boolean) {
  const navigation = useNavigation<AppNavigation>();
  const saved = useRef(false);
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  usePreventRemove(changed, ({ data }) => {
    if (saved.current) navigation.dispatch(data.action);
    else setLeaving(data.action);
  });
  const handleDiscard = useCallback(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);
  const handleKeepEditing = useCallback(() => setLeaving(null), []);
  const markSaved = useCallback(() => {
    saved.current = true;
  }, []);
  return { markSaved, leaving, handleDiscard, handleKeepEditing };
}

export function useIndicatorEditor() {
  const { globalPermissions } = usePerson();
  const { departments, setDepartments } = useOrgLists();
  const allowed = useScreenRight(globalPermissions.isFranchisor);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<AppStackParamList, typeof AppRoute.Indicator>>();
  const scope = useSignInScope();

  // A web address carries no record: the screen then has nothing to edit.
  const param: unknown = route.params?.indicator;
  const indicator = useMemo(() => readAdminIndicator(param), [param]);
  useEffect(() => {
    if (!allowed || indicator) return;
    showToast(NO_RECORD_MESSAGE, 'warning');
    navigation.reset({ index: 1, routes: [{ name: AppRoute.DefaultRoutes }, { name: AppRoute.Indicators }] });
  }, [allowed, indicator, navigation]);

  const { values, setField, toggleDuplicate } = useEditorValues(indicator);

  // Department names are loaded once per session: later editors find them in the store.
  const needDepartments = allowed && Boolean(indicator) && departments.length === 0;
  const departmentList = useServerQuery({
    key: accountKeys.departments(scope),
    enabled: needDepartments,
    load: (signal) => loadDepartments({ signal }),
    errorToast: DEPARTMENTS_FAILED,
  });
  const loadedDepartments = departmentList.data;
  useEffect(() => {
    if (needDepartments && loadedDepartments) setDepartments(loadedDepartments);
  }, [needDepartments, loadedDepartments, setDepartments]);

  // The list shows the saved record even before its reload on return.
  const { edit: save, running } = useIndicatorEdit(indicator?.name ?? '');
  const { mutate } = save;
  const busy: Busy = save.isPending ? 'save' : departmentList.busy ? 'departments' : null;

  const otherDepartments = useMemo(
    () => (indicator ? departments.filter((name) => name !== indicator.department) : []),
    [departments, indicator],
  );

  const changed = Boolean(indicator && values && isEditorChanged(indicator, values));
  const linksAccepted = Boolean(values && isLinkAccepted(values.info_video_uri) && isLinkAccepted(values.info_video2_uri));
  const missing = useMemo(() => (values ? missingFields(values) : {}), [values]);
  const canSave = changed && linksAccepted && Object.keys(missing).length === 0 && busy === null;

  const { markSaved, leaving, handleDiscard, handleKeepEditing } = useLeaveGuard(changed);

  const handleSave = useCallback(() => {
    // Asked of the cache, so a second press in the same frame already sees the first.
    if (!indicator || !values || !canSave || running()) return;
    mutate({ body: editorBody(indicator, values) }, {
      onSuccess: () => {
        markSaved();
        showToast(SAVE_SUCCESS, 'success');
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.reset({ index: 1, routes: [{ name: AppRoute.DefaultRoutes }, { name: AppRoute.Indicators }] });
      },
      onError: () => showToast(SAVE_FAILED, 'danger'),
    });
  }, [indicator, values, canSave, running, mutate, navigation, markSaved]);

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
    missing,
    handleSave,
    askingToLeave: leaving !== null,
    handleDiscard,
    handleKeepEditing,
  };
}
