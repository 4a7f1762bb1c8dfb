// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each is
// written out literally, so the real environment is read field by field below.

export type AppConfig = {
  mainApiUrl: string;
  sandboxApiUrl: string;
  biApiUrl: string;
  sentryDsn: string;
  analyticsKey: string;
};

/**
 * Fields are optional because an unset variable is normal: addresses then take their fallback and
 * keys become empty texts.
 */
export type ConfigEnv = {
  EXPO_PUBLIC_MAIN_API_URL?: string;
  EXPO_PUBLIC_SANDBOX_API_URL?: string;
  EXPO_PUBLIC_BI_API_URL?: string;
  EXPO_PUBLIC_SENTRY_DSN?: string;
  EXPO_PUBLIC_ANALYTICS_KEY?: string;
};

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
    // When classes are compiled to ES5, extending Error loses the subclass prototype; restoring it
    // keeps `instanceof ConfigError` working.
    Object.setPrototypeOf(this, ConfigError.prototype);
  }
}

/**
 * Entries are lower case and IPv6 keeps its brackets, matching the form in which serverAddress
 * looks hosts up.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// scheme://host[:port][/path], no credentials, query or fragment.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#\s]*)?$/i;

function serverAddress(env: ConfigEnv, name: keyof ConfigEnv, fallback: string): string {
  // A value of spaces only trims to an empty text and takes the fallback, as an unset one does.
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const match = ADDRESS.exec(raw);
  const scheme = match?.[1].toLowerCase();
  const host = match?.[2].toLowerCase() ?? '';
  // An absent port stays undefined and is accepted, whereas an explicit ":0" becomes 0 and fails
  // the range check.
  const port = match?.[3] === undefined ? undefined : Number(match[3]);
  const valid =
    match !== null &&
    host !== '' &&
    !host.startsWith('.') &&
    !host.endsWith('-') &&
    (port === undefined || (port >= 1 && port <= 65535)) &&
    (scheme === 'https' || LOOPBACK_HOSTS.has(host));
  if (!valid) {
    throw new ConfigError(
      `A configuração ${name} não é válida: "${raw}". Use um endereço https (http só em 127.0.0.1, localhost ou [::1]).`,
    );
  }
  // Drops every trailing slash, so ".../v1//" becomes ".../v1" and a path starting with "/" can
  // follow without doubling it.
  return raw.replace(/\/+$/, '');
}

/**
 * Throws at the first address that fails, in the order main, sandbox, BI.
 */
export function readConfig(env: ConfigEnv): AppConfig {
  return {
    mainApiUrl: serverAddress(env, 'EXPO_PUBLIC_MAIN_API_URL', 'http://127.0.0.1:4010'),
    sandboxApiUrl: serverAddress(env, 'EXPO_PUBLIC_SANDBOX_API_URL', 'http://127.0.0.1:4011'),
    biApiUrl: serverAddress(env, 'EXPO_PUBLIC_BI_API_URL', 'http://127.0.0.1:4020'),
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN?.trim() ?? '',
    analyticsKey: env.EXPO_PUBLIC_ANALYTICS_KEY?.trim() ?? '',
  };
}

/**
 * Evaluated on import, so an invalid address throws while this module loads, before any request is
 * made.
 */
export const config: AppConfig = readConfig({
  EXPO_PUBLIC_MAIN_API_URL: process.env.EXPO_PUBLIC_MAIN_API_URL,
  EXPO_PUBLIC_SANDBOX_API_URL: process.env.EXPO_PUBLIC_SANDBOX_API_URL,
  EXPO_PUBLIC_BI_API_URL: process.env.EXPO_PUBLIC_BI_API_URL,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_ANALYTICS_KEY: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
});
