import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { showToast } from '../../app/toast';

export const NO_RIGHT_MESSAGE = 'Você não tem permissão para acessar esta tela';

/** Back one screen, or to the tabs when the screen was opened by its address. */
export function leaveScreen(navigation: NavigationProp<ParamListBase>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'DefaultRoutes' }] });
}

/**
 * The screen's own check of the signed-in user's right: the entry that leads here is not the only way
 * in (a web address is another). Without the right the user is told and sent back; the screen loads nothing.
 */
export function useScreenRight(allowed: boolean): boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const told = useRef(false);
  useEffect(() => {
    if (allowed || told.current) return;
    told.current = true;
    showToast(NO_RIGHT_MESSAGE, 'warning');
    leaveScreen(navigation);
  }, [allowed, navigation]);
  return allowed;
}
