import { isRecord } from './read';

export const UNKNOWN_ERROR_MESSAGE = 'Um erro desconhecido ocorreu, tente novamente!';

/** The one failure of every server call: `message` is always readable text. */
export class ApiError extends Error {
  readonly status?: number;
  /** No server answered: no connection, or the time-out ran out. */
  readonly noAnswer: boolean;

  constructor(message: string, status?: number, noAnswer = false) {
    super(message.trim() === '' ? UNKNOWN_ERROR_MESSAGE : message);
    this.name = 'ApiError';
    this.status = status;
    this.noAnswer = noAnswer;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/** True when a call failed because no server answered, not because a server said no. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.noAnswer;
}

// Servers also answer with lists of validation objects ({ loc, msg, type }) or nested
// records; those are turned into their human part instead of "[object Object]".
function readable(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(readable).filter(Boolean).join('; ');
  if (isRecord(value)) {
    for (const field of ['msg', 'message', 'detail']) {
      const text = readable(value[field]);
      if (text) return text;
    }
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return '';
}

/** The message a failed answer's body gives: its `detail`, else its `message`, else the fixed text. */
export function messageFromBody(body: unknown): string {
  if (!isRecord(body)) return UNKNOWN_ERROR_MESSAGE;
  return readable(body.detail) || readable(body.message) || UNKNOWN_ERROR_MESSAGE;
}

// axios' codes for a request that got no answer at all.
const NO_ANSWER_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNREFUSED', 'ECONNRESET']);

// axios marks its errors as axios' own isAxiosError does; read here without the library, which
// loads with the first request.
type HttpFailure = { code?: string; response?: { data: unknown; status: number } };
const isHttpFailure = (error: unknown): error is HttpFailure => isRecord(error) && error.isAxiosError === true;

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const response = isHttpFailure(error) ? error.response : undefined;
  if (!response) return new ApiError(UNKNOWN_ERROR_MESSAGE, undefined, isHttpFailure(error) && NO_ANSWER_CODES.has(error.code ?? ''));
  return new ApiError(messageFromBody(response.data), response.status);
}

export const FALLBACK_ERROR_MESSAGE = 'Ops, algo deu errado.';

/** A text as it is, an error's text message, or the fallback. */
export function checkErrorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return FALLBACK_ERROR_MESSAGE;
}
