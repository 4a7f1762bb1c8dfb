import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { storage, STORAGE_KEYS , checkErrorMessage } from '../../api';
import { showToast } from '../../ui/toast';
import { usePerson } from '../../session';
import { useSandboxTaps } from './useSandboxTaps';

export const EMPTY_FIELDS_MESSAGE = 'Preencha todos os campos';
export const SANDBOX_ON_MESSAGE = 'Modo Sandbox ativado';
export const SANDBOX_OFF_MESSAGE = 'Modo Sandbox desativado';
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão expirou. Entre novamente.';

/** "Não sou " names the remembered person by the text before the first blank. */
export function firstName(fullName: string): string {
  // 'Fernanda Franqueadora' gives 'Fernanda'; a name without a blank comes back whole.
  return fullName.split(' ')[0];
}

export function useLogin() {
  const { user, isSandBox, sessionExpired, handleAccess, setUser, setIsSandBox } = usePerson();
  // Shown as the login comes back after a session the servers no longer took.
  useEffect(() => {
    if (sessionExpired) showToast(SESSION_EXPIRED_MESSAGE, 'warning');
  }, [sessionExpired]);
  // A remembered person logs in under the remembered name, whenever the store's user changes.
  const [username, setUsername] = useState(() => user?.username ?? '');
  const [seenUser, setSeenUser] = useState(user);
  if (user !== seenUser) {
    setSeenUser(user);
    if (user && username === '') setUsername(user.username);
  }
  const [password, setPassword] = useState('');
  const [saveAccess, setSaveAccess] = useState(true);
  const [busy, setBusy] = useState(false);
  // Enter in "Senha" can fire while the button already shows its spinner.
  const running = useRef(false);

  const handleLogin = useCallback(async () => {
    Keyboard.dismiss();
    if (running.current) return;
    if (username === '' || password === '') {
      showToast(EMPTY_FIELDS_MESSAGE, 'warning');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await handleAccess(username, password, saveAccess);
    } catch (error) {
      showToast(checkErrorMessage(error), 'danger');
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [handleAccess, username, password, saveAccess]);

  const handleNotMe = useCallback(() => {
    setUser(null);
    setUsername('');
  }, [setUser]);

  const toggleSaveAccess = useCallback(() => setSaveAccess((on) => !on), []);

  const switchSandbox = useCallback(async () => {
    try {
      // The key goes first: the next request already reads it.
      if (isSandBox) {
        await storage.removeItem(STORAGE_KEYS.SandBox);
        showToast(SANDBOX_OFF_MESSAGE, 'normal');
        setIsSandBox(false);
      } else {
        await storage.setItem(STORAGE_KEYS.SandBox, 'true');
        showToast(SANDBOX_ON_MESSAGE, 'normal');
        setIsSandBox(true);
      }
    } catch (error) {
      showToast(checkErrorMessage(error), 'danger');
    }
  }, [isSandBox, setIsSandBox]);

  const handleFooterTap = useSandboxTaps(switchSandbox);

  return {
    rememberedUser: user ?? null,
    username,
    password,
    saveAccess,
    busy,
    canSubmit: username !== '' && password !== '',
    setUsername,
    setPassword,
    toggleSaveAccess,
    handleLogin,
    handleNotMe,
    handleFooterTap,
  };
}
