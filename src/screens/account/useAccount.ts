import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { AppRoute, showToast, type AppNavigation } from '../../ui';
import { useMutation, usePerson, useUnit } from '../../session';

export const CLEAR_FAILED_MESSAGE = 'Não foi possível limpar os dados deste dispositivo. Tente novamente.';

export function useAccount() {
  const { user, globalPermissions, setSigned, handleClearAllAndLogout } = usePerson();
  const { permission } = useUnit();
  const navigation = useNavigation<AppNavigation>();
  // The sign-out waits for the keys to be gone: signing out first would leave the saved password
  // behind when the removal fails. The store logs the failure; the person is told here.
  const clear = useMutation({
    mutationFn: handleClearAllAndLogout,
    onError: () => showToast(CLEAR_FAILED_MESSAGE, 'danger'),
  });
  const clearing = clear.isPending;
  const { mutate } = clear;
  const handleClearData = useCallback(() => {
    if (!clearing) mutate();
  }, [clearing, mutate]);

  const handleJustLeave = useCallback(() => {
    if (!clearing) setSigned(false);
  }, [clearing, setSigned]);

  const openUsers = useCallback(() => navigation.navigate(AppRoute.Users), [navigation]);
  const openIndicators = useCallback(() => navigation.navigate(AppRoute.Indicators), [navigation]);

  return {
    fullName: user?.full_name ?? '',
    identity: user?.tin || user?.username || '',
    unitName: permission?.unit_name,
    isFranchisor: globalPermissions.isFranchisor,
    clearing,
    handleClearData,
    handleJustLeave,
    openUsers,
    openIndicators,
  };
}
