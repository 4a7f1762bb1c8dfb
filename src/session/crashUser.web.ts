// The browser's reporter loads with the first error (src/app), so the signed-in user waits here
// for it instead of loading its code at the sign-in.
export type CrashUser = { id: string; username: string };

let current: CrashUser | null = null;
let tell: ((user: CrashUser) => void) | null = null;

/** Tells the crash reporter who is signed in, once it is in. */
export function setCrashUser(id: string, username: string) {
  current = { id, username };
  tell?.(current);
}

/** For the reporter as it starts: the user signed in so far, and each one after. */
export function followCrashUser(listener: (user: CrashUser) => void) {
  tell = listener;
  if (current) listener(current);
}
