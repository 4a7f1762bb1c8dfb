import { QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import { useContext, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';

import { usePerson } from '../contexts';
import { createQueryClient } from './queryClient';
import { useAreas } from './useAreas';

/**
 * The server answers of one sign-in and server: a new person, a sign-out or a sandbox switch starts
 * an empty cache. A mounted query keeps the client it started with, which is why queries are read
 * only below this, in the signed-in area that Routes builds anew at every sign-in.
 */
export function SignInCache({ children }: { children: ReactNode }) {
  // Inside another one (the widget gallery in the signed-in area) the outer cache serves.
  const outer = useContext(QueryClientContext);
  return outer ? children : <OwnCache>{children}</OwnCache>;
}

function OwnCache({ children }: { children: ReactNode }) {
  const { signed, user, isSandBox } = usePerson();
  const signInKey = signed && user ? `in|${user.username}|${isSandBox}` : `out|${isSandBox}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new client exactly when the sign-in changes
  const client = useMemo(() => createQueryClient(), [signInKey]);
  useEffect(() => () => client.clear(), [client]);
  useAreas(client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
