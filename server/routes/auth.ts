/*
 * Registers the main server's login route. The body schema refuses a missing field, a blank
 * username or an empty password; the password check then runs inside attemptLogin, which gets the
 * trimmed username and the caller's IP. A match opens a session under the account's username.
 */
import type { FastifyPluginAsync } from 'fastify';

import { checkPassword } from '../auth';
import { attemptLogin } from '../brake';
import { loginUser } from '../grants';
import { fields } from '../schema';
import type { RouteOptions } from './context';

const NO_LOGIN = 'Informe usuário e senha';
const login = fields(NO_LOGIN, [
  ['username', { type: 'string', pattern: '\\S', detail: NO_LOGIN }],
  ['password', { type: 'string', minLength: 1, detail: NO_LOGIN }],
]);

export const authRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.post<{ Body: { username: string; password: string } }>('/security/auth/token', { schema: { body: login } }, async (req, reply) => {
    const username = req.body.username.trim();
    const { password } = req.body;
    return attemptLogin(ctx.brake, username, req.ip, reply, () => {
      const state = ctx.store.state;
      const account = state.accounts.find((a) => a.username === username);
      // checkPassword runs even when no account matched, so an unknown name and a wrong password
      // both end in undefined.
      if (!checkPassword(password, account?.password) || !account) return undefined;
      return { token: ctx.sessions.open(account.username), user: loginUser(state, account) };
    });
  });
};
