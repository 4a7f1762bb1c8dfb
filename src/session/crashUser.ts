import * as Sentry from '@sentry/react-native';

/** Tells the crash reporter who is signed in (a no-op while it is off). */
export function setCrashUser(id: string, username: string) {
  Sentry.setUser({ id, username });
}
