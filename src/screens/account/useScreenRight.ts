import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { AppRoute, showToast, type AppNavigation } from '../../ui';

export const NO_RIGHT_MESSAGE = 'Você não tem permissão para acessar esta tela';

const TABS = AppRoute.DefaultRoutes;

/** Back to the tabs, whatever lies between them and this screen; with nothing under it, the tabs replace it. */
export function leaveScreen(navigation: AppNavigation) {
  if (navigation.getState()?.routes.some((route) => route.name === TABS)) navigation.dispatch(StackActions.popTo(TABS));
  else navigation.reset({ index: 0, routes: [{ name: TABS }] });
}

/**
 * The screen's own check of the signed-in user's right: the entry that leads here is not the only way
 * in (a web address is another). Without the right the user is told and sent back; the screen loads nothing.
 */
export function useScreenRight(allowed: boolean): boolean {
  const navigation = useNavigation<AppNavigation>();
  const told = useRef(false);
  useEffect(() => {
    if (allowed) return undefined;
    if (!told.current) {
      told.current = true;
      showToast(NO_RIGHT_MESSAGE, 'warning');
    }
    // Opened by its address, the screen can mount together with its stack, whose own first state is
    // written after this effect and would undo a move made here: leave once that has happened.
    const timer = setTimeout(() => {
      if (navigation.isFocused()) leaveScreen(navigation);
    }, 0);
    return () => clearTimeout(timer);
  }, [allowed, navigation]);
  return allowed;
}
