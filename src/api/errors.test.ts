/*
 * Checks how failures become text a user can read. messageFromBody picks the text out of a
 * server's answer, toApiError wraps any thrown value in an ApiError using that text, and
 * checkErrorMessage reduces an arbitrary value to a message or a fallback.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiError, checkErrorMessage, messageFromBody, toApiError, UNKNOWN_ERROR_MESSAGE as UNKNOWN } from './errors';

describe('messageFromBody', () => {
  // Blank texts, null and empty lists all reduce to an empty text, which is what lets message take
  // over from detail. A validation list joins each entry's msg with "; ", and a record with no
  // known text field is shown as JSON.
  test.each<[string, unknown, string]>([
    ['detail', { detail: 'Usuário ou senha inválidos' }, 'Usuário ou senha inválidos'],
    ['detail before message', { detail: 'd', message: 'm' }, 'd'],
    ['message alone', { message: 'm' }, 'm'],
    ['null detail falls to message', { detail: null, message: 'm' }, 'm'],
    ['blank detail falls to message', { detail: '  ', message: 'm' }, 'm'],
    ['neither', { error: 'x' }, UNKNOWN],
    ['empty object', {}, UNKNOWN],
    ['no body', undefined, UNKNOWN],
    ['text body', '<html>Bad Gateway</html>', UNKNOWN],
    ['list body', ['x'], UNKNOWN],
    [
      'validation list',
      { detail: [{ loc: ['body', 'username'], msg: 'field required', type: 'missing' }, { msg: 'too short' }] },
      'field required; too short',
    ],
    ['nested record', { detail: { message: 'bloqueado' } }, 'bloqueado'],
    ['record without text', { detail: { code: 7 } }, '{"code":7}'],
    ['number', { detail: 404 }, '404'],
    ['empty list falls to message', { detail: [], message: 'm' }, 'm'],
  ])('%s', (_, body, expected) => {
    expect(messageFromBody(body)).toBe(expected);
  });
});

describe('toApiError', () => {
  // These errors are built by hand and never sent, so headers are enough and the cast covers the
  // rest.
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // Attaches a response, the part toApiError reads. The error's own text "x" must not surface,
  // since the message comes from the body.
  const answered = (status: number, data: unknown) =>
    new AxiosError('x', 'ERR_BAD_REQUEST', config, {}, { status, data, statusText: '', headers: {}, config });

  // Only the case with a response yields a status. "Network Error" and "boom" are replaced by the
  // fixed text rather than shown.
  test.each<[string, unknown, string, number | undefined]>([
    ['an answer', answered(401, { detail: 'Não autorizado' }), 'Não autorizado', 401],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK', config, {}), UNKNOWN, undefined],
    ['not an axios error', new TypeError('boom'), UNKNOWN, undefined],
    ['a thrown text', 'boom', UNKNOWN, undefined],
  ])('%s', (_, error, message, status) => {
    const result = toApiError(error);
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ message, status });
  });

  test('an ApiError passes through and an empty message is never kept', () => {
    const error = new ApiError('ok', 400);
    // Compares identity, not content: rewrapping would risk losing the status and the noAnswer
    // flag.
    expect(toApiError(error)).toBe(error);
    expect(new ApiError('').message).toBe(UNKNOWN);
  });
});

describe('checkErrorMessage', () => {
  // null and 42 must be ruled out before message is looked up, because `in` throws on a value that
  // is not an object.
  test.each<[string, unknown, string]>([
    ['a text', 'Usuário ou senha inválidos', 'Usuário ou senha inválidos'],
    ['an error with a text message', new Error('Falhou'), 'Falhou'],
    ['an object with a text message', { message: 'Sem rede' }, 'Sem rede'],
    ['none', undefined, 'Ops, algo deu errado.'],
    ['null', null, 'Ops, algo deu errado.'],
    ['a number', 42, 'Ops, algo deu errado.'],
    ['an error whose message is not text', Object.assign(new Error(), { message: 404 }), 'Ops, algo deu errado.'],
  ])('%s', (_, input, expected) => {
    // Unlike the ApiError texts above, the fallback here is the shorter "Ops" sentence.
    expect(checkErrorMessage(input)).toBe(expected);
  });
});
