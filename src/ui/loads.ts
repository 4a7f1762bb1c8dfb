import { useMemo } from 'react';

import { usePerson } from '../session';

/** Who asks and of which server: the first part of every cached answer's key. */
export function useSignInScope(): readonly unknown[] {
  const { user, isSandBox } = usePerson();
  const username = user?.username ?? null;
  return useMemo(() => [username, isSandBox ? 'sandbox' : 'main'], [username, isSandBox]);
}

