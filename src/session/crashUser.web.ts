import { config } from '../api';

/** Tells the crash reporter who is signed in; the browser only has it when an address is set. */
export function setCrashUser(id: string, username: string) {
  if (!config.sentryDsn) return;
  import('@sentry/react-native')
    .then((Sentry) => Sentry.setUser({ id, username }))
    .catch(() => {});
}
