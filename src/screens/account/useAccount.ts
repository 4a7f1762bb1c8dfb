import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppRoute, showToast, type AppNavigation } from '../../ui';
import { useGlobal } from '../../session';

export const CLEAR_FAILED_MESSAGE = 'Não foi possível limpar os dados deste dispositivo. Tente novamente.';

export function useAccount() {
  const { user, permission, globalPermissions, setSigned, handleClearAllAndLogout } = useGlobal();
  const navigation = useNavigation<AppNavigation>();
  const [clearing, setClearing] = useState(false);
  const clearingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The sign-out waits for the keys to be gone: signing out first would leave the saved password
  // behind when the removal fails. The store logs the failure; the person is told here.
  const handleClearData = useCallback(async () => {
    if (clearingRef.current) return;
    clearingRef.current = true;
    setClearing(true);
    try {
      await handleClearAllAndLogout();
    } catch {
      showToast(CLEAR_FAILED_MESSAGE, 'danger');
    } finally {
      clearingRef.current = false;
      if (mounted.current) setClearing(false);
    }
  }, [handleClearAllAndLogout]);

  const handleJustLeave = useCallback(() => {
    if (!clearingRef.current) setSigned(false);
  }, [setSigned]);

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
