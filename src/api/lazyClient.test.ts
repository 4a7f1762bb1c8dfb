/*
 * Makes the first import of the client module throw and the second succeed, to show that a failed
 * load is reported as no answer and is not remembered by the next sign-in.
 */
import { fakeServer } from '../../test/http';

const server = fakeServer();

describe('the clients loaded with the first request', () => {
  test('a request whose code cannot come fails as no answer, and the next one loads it and is sent', async () => {
    server.on('POST', '/security/auth/token', { data: { access_token: 't' } });
    let offline = true;
    // A factory that throws leaves no module registered, so it runs again on the next import and
    // reads `offline` afresh; flipping the flag is enough to let the real client through.
    jest.doMock('./client', () => {
      if (offline) throw new Error('Loading chunk failed');
      return jest.requireActual('./client');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { services, isNoAnswer } = jest.requireActual<typeof import('./index')>('./index');
      const first = await services.auth.login('franqueadora', 'demo123').catch((failure: unknown) => failure);
      expect(isNoAnswer(first)).toBe(true);
      expect(server.requests).toHaveLength(0);

      offline = false;
      await expect(services.auth.login('franqueadora', 'demo123')).resolves.toEqual({ access_token: 't' });
      expect(server.find('POST', '/security/auth/token').map((r) => r.body)).toEqual([{ username: 'franqueadora', password: 'demo123' }]);
    } finally {
      warn.mockRestore();
      jest.dontMock('./client');
    }
  });
});
