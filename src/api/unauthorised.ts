// Kept apart from the clients so that the session registers its handler without the HTTP library.

/**
 * The session's answer to a 401 of a request that carried a credential: true once it signed in
 * again (the request is sent once more with the new credential), false when the session ended.
 */
export type UnauthorisedHandler = () => Promise<boolean>;

let unauthorised: UnauthorisedHandler | undefined;

/** The handler registered now, if any. */
export const unauthorisedHandler = (): UnauthorisedHandler | undefined => unauthorised;

/** Registers the session's handler of a 401; gives back its removal. */
export function onUnauthorised(handler: UnauthorisedHandler): () => void {
  unauthorised = handler;
  return () => {
    if (unauthorised === handler) unauthorised = undefined;
  };
}
