/** One sign-in and server: the person, and whether the sandbox answers; signed out, the server alone. */
export const signInKeyOf = (username: string | undefined, isSandBox: boolean): string =>
  username !== undefined ? `in|${username}|${isSandBox}` : `out|${isSandBox}`;
