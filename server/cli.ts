/*
 * Turns command-line arguments and DEMO_ environment variables into one options object for
 * starting the servers and the web demo. The arguments are first sorted into valued flags and
 * plain switches, then each option is resolved and its port checked. Bad input throws, with a
 * message meant for the terminal.
 */
import { DEFAULT_DATA_DIR, DEFAULT_PORTS, type ServerOptions } from './index';

/**
 * An empty value counts as unset. Zero passes the range check, and listening on port 0 lets the
 * system pick a free one.
 */
function port(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${what}: porta inválida "${value}"`);
  return n;
}

export type CliOptions = ServerOptions & { webPort: number; webDir: string; skipExport: boolean };

/** Flags win over environment variables, which win over the defaults. */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const flags = new Map<string, string>();
  const switches = new Set<string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`argumento desconhecido: ${arg}`);
    const [name, inline] = arg.slice(2).split('=', 2);
    if (['reset', 'skip-export', 'help'].includes(name)) switches.add(name);
    else if (['main-port', 'sandbox-port', 'bi-port', 'media-port', 'web-port', 'web-dir', 'data-dir'].includes(name)) {
      // Taking the next argument also advances i, so the loop does not meet the value again as an
      // unknown argument.
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`--${name} precisa de um valor`);
      flags.set(name, value);
    } else throw new Error(`opção desconhecida: --${name}`);
  }
  // Checked after the loop, so an unknown option throws even beside --help.
  if (switches.has('help')) {
    console.log(
      'Opções: --reset  --data-dir DIR  --main-port N  --sandbox-port N  --bi-port N  --media-port N  [demo: --web-port N  --web-dir DIR  --skip-export]\n' +
        'Variáveis: DEMO_MAIN_PORT DEMO_SANDBOX_PORT DEMO_BI_PORT DEMO_MEDIA_PORT DEMO_WEB_PORT DEMO_DATA_DIR DEMO_RESET=1',
    );
    process.exit(0);
  }
  // The ?? falls through only on a missing flag: "--main-port=" gives an empty string, which skips
  // DEMO_MAIN_PORT and ends at the default port.
  return {
    mainPort: port(flags.get('main-port') ?? env.DEMO_MAIN_PORT, DEFAULT_PORTS.main, 'main'),
    sandboxPort: port(flags.get('sandbox-port') ?? env.DEMO_SANDBOX_PORT, DEFAULT_PORTS.sandbox, 'sandbox'),
    biPort: port(flags.get('bi-port') ?? env.DEMO_BI_PORT, DEFAULT_PORTS.bi, 'bi'),
    mediaPort: port(flags.get('media-port') ?? env.DEMO_MEDIA_PORT, DEFAULT_PORTS.media, 'media'),
    webPort: port(flags.get('web-port') ?? env.DEMO_WEB_PORT, 8081, 'web'),
    webDir: flags.get('web-dir') ?? 'dist',
    dataDir: flags.get('data-dir') ?? env.DEMO_DATA_DIR ?? DEFAULT_DATA_DIR,
    reset: switches.has('reset') || env.DEMO_RESET === '1',
    skipExport: switches.has('skip-export'),
  };
}
