import { useMemo } from 'react';

import { usePerson } from '../session';
import { showToast } from './toast';

/** Who asks and of which server: the first part of every cached answer's key. */
export function useSignInScope(): readonly unknown[] {
  const { user, isSandBox } = usePerson();
  const username = user?.username ?? null;
  return useMemo(() => [username, isSandBox ? 'sandbox' : 'main'], [username, isSandBox]);
}

/**
 * A load that reports its own failure, unless it was called off (its selection is gone or the
 * screen left): a late failure for something no longer asked for says nothing.
 */
export async function toldLoad<T>(load: () => Promise<T>, failureText: string, signal: AbortSignal): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!signal.aborted) showToast(failureText, 'danger');
    throw error;
  }
}
