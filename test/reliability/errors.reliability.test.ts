/**
 * Error normalisation as a property: whatever a failed answer carries, both clients fail with an
 * ApiError whose message is readable text, and write one log line without the stored tokens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { api, apiBI, ApiError, storage, STORAGE_KEYS } from '../../src/api';
import { ERROR_LOG_MARKER } from '../../src/api/client';
import { fakeServer } from '../http';
import { checkProperty } from './support/results';

const server = fakeServer();
afterAll(() => server.restore());

/**
 * Together the two ranges cover 100 to 599 without the 2xx codes, so informational and redirect
 * answers must fail in the same way as 4xx and 5xx ones.
 */
const failedStatus = fc.oneof(fc.integer({ min: 100, max: 199 }), fc.integer({ min: 300, max: 599 }));

/**
 * Values for `detail` and `message`: any JSON value, plain text, or up to three `loc`/`msg`/`type`
 * records in the style of a validation error list, which must not end up as "[object Object]".
 */
const humanField = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.array(fc.record({ loc: fc.array(fc.oneof(fc.string(), fc.nat())), msg: fc.string(), type: fc.string() }), { maxLength: 3 }),
);

// Raw answer texts: not JSON at all, JSON of any shape, or an object with `detail` and `message`.
const answerText = (sent: string) =>
  fc.oneof(
    fc.constant(''),
    fc.string(),
    fc.constantFrom('<html><body>502 Bad Gateway</body></html>', 'null', '[]', '{}', '"texto"', '{"detail":', ' '),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.record({ detail: humanField, message: humanField }, { requiredKeys: [] }).map((v) => JSON.stringify(v)),
    // A server that repeats the credential it was sent.
    fc.constant(JSON.stringify({ detail: `Token ${sent} inválido`, message: sent, echo: { Authorization: sent } })),
  );

/**
 * `tokens` holds the main token first and the BI token second. When `noAnswer` is true the server
 * handler throws, so `status` and `text` play no part.
 */
type Case = { tokens: [string, string]; client: 'api' | 'apiBI'; status: number; text: string; noAnswer: boolean };

/**
 * The tokens and the client are drawn first because `answerText` needs the very token that client
 * sends, so that an echoed credential is the real one. The `main-` and `bi-` prefixes keep the two
 * tokens different.
 */
const cases: fc.Arbitrary<Case> = fc
  .tuple(fc.uuid(), fc.uuid())
  .map(([a, b]): [string, string] => [`main-${a}`, `bi-${b}`])
  .chain((tokens) =>
    fc.constantFrom<'api' | 'apiBI'>('api', 'apiBI').chain((client) =>
      fc.record({
        tokens: fc.constant(tokens),
        client: fc.constant(client),
        status: failedStatus,
        text: answerText(client === 'api' ? tokens[0] : tokens[1]),
        noAnswer: fc.integer({ min: 0, max: 7 }).map((n) => n === 0),
      }),
    ),
  );

/**
 * Gives the exact message the client must show, or undefined when the answer dictates none. The
 * first field that is neither missing nor null decides: `{"detail":null,"message":" x "}` gives
 * "x", while `{"detail":5,"message":"x"}` gives undefined because `message` is not reached.
 */
function serverWords(text: string): string | undefined {
  try {
    const body = JSON.parse(text);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
    for (const field of [body.detail, body.message]) {
      if (field === undefined || field === null) continue;
      return typeof field === 'string' && field.trim() !== '' ? field.trim() : undefined;
    }
  } catch {
    // not JSON
  }
  return undefined;
}

test('any failed answer gives a readable message and one log line without the tokens', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await checkProperty(
      'error message and log line of a failed answer',
      fc.asyncProperty(cases, async ({ tokens, client, status, text, noAnswer }) => {
        // Each generated run starts from empty storage and saves both tokens, so a leak of the
        // token the chosen client does not use is caught too.
        await AsyncStorage.clear();
        await storage.setSecureItem(STORAGE_KEYS.Token, tokens[0]);
        await storage.setSecureItem(STORAGE_KEYS.TokenBI, tokens[1]);
        server.reset();
        server.on('*', /.*/, () => {
          // The thrown text carries the token, so the path without any answer is also tested for
          // leaks.
          if (noAnswer) throw new Error(`socket hang up ${client === 'api' ? tokens[0] : tokens[1]}`);
          return { status, data: text };
        });
        log.mockClear();

        // An unexpected success becomes a plain Error, which the ApiError check below then
        // reports.
        const error = await (client === 'api' ? api : apiBI).get('/erp/bi/main/1').then(
          () => new Error('the request did not fail'),
          (e: unknown) => e,
        );
        if (!(error instanceof ApiError)) throw new Error(`not an ApiError: ${String(error)}`);
        const { message } = error;
        if (typeof message !== 'string' || message.trim() === '') throw new Error('empty message');
        if (message.includes('[object Object]')) throw new Error(`message ${message}`);
        if (tokens.some((t) => message.includes(t))) throw new Error(`token in the message: ${message}`);
        const words = noAnswer ? undefined : serverWords(text);
        // Server words that contain a token are exempt from the exact match, since the client may
        // not repeat them unchanged.
        if (words !== undefined && !tokens.some((t) => words.includes(t)) && message !== words) {
          throw new Error(`server said ${JSON.stringify(words)}, message is ${JSON.stringify(message)}`);
        }
        // Without letters or digits a message is readable only as the server's own words.
        const quoted = !noAnswer && text.includes(JSON.stringify(message).slice(1, -1));
        // `quoted` looks for the message in its JSON-escaped form without the outer quotes, so a
        // message of one double quote is found as `\"` in the body.
        if (!/[\p{L}\p{N}]/u.test(message) && !quoted) throw new Error(`unreadable message ${JSON.stringify(message)}`);

        // Arguments are joined into one string per call, so a token passed as a separate argument
        // is seen as well.
        const lines = log.mock.calls.map((args) => args.map(String).join(' ')).filter((line) => line.includes(ERROR_LOG_MARKER));
        if (lines.length !== 1) throw new Error(`${lines.length} log lines`);
        if (tokens.some((t) => lines[0].includes(t))) throw new Error(`token in the log: ${lines[0]}`);
      }),
      { numRuns: 500 },
    );
  } finally {
    log.mockRestore();
  }
});
