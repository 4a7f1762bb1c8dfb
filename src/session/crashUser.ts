import * as Sentry from '@sentry/react-native';

export type CrashUser = { id: string; username: string };

/** Tells the crash reporter who is signed in (a no-op while it is off). */
export function setCrashUser(id: string, username: string) {
  Sentry.setUser({ id, username });
}

/** Phones start the reporter before anything else: it is told at once (setCrashUser). */
export function followCrashUser(_listener: (user: CrashUser) => void) {}
