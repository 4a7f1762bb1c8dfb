/*
 * Starts the demo: API servers first, then the web export built against their URLs, then a static
 * server for the result. The order matters because the export and the site policy both take the
 * URLs of the running servers. Whatever has been started is closed through one shared list, on a
 * signal or a failure.
 */
import path from 'node:path';

import { parseArgs } from './cli';
import { startServers } from './index';
import { loginsText } from './logins';
import { runQuiet } from './runQuiet';
import { serveStatic, sitePolicy } from './static';

const ROOT = path.join(__dirname, '..');
const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;

// The export's own output (its asset list) is kept back and shown only when it fails, so the
// addresses and the demo logins are the last thing printed.
async function exportWeb(outDir: string, urls: { mainUrl: string; sandboxUrl: string; biUrl: string }): Promise<void> {
  // Expo writes EXPO_PUBLIC_ values into the bundle when it is built, so an export reused with
  // --skip-export keeps the URLs of its own build. Spread first, process.env cannot override
  // these.
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAIN_API_URL: urls.mainUrl,
    EXPO_PUBLIC_SANDBOX_API_URL: urls.sandboxUrl,
    EXPO_PUBLIC_BI_API_URL: urls.biUrl,
  };
  try {
    await runQuiet('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { cwd: ROOT, env, timeoutMs: EXPORT_TIMEOUT_MS, what: 'npx expo export -p web' });
  } catch (error) {
    throw new Error(`A exportação web falhou.\n${error instanceof Error ? error.message : String(error)}`);
  }
}

async function run() {
  const opts = parseArgs(process.argv.slice(2));
  const servers = await startServers(opts);
  // stop reads this list when called, so the web server added later is closed too.
  const closers: (() => Promise<void>)[] = [servers.close];
  const stop = (code: number) => {
    // Each close swallows its own error, so one failure cannot keep the others from finishing
    // before the exit.
    Promise.all(closers.map((c) => c().catch(() => undefined))).finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  const webDir = path.resolve(ROOT, opts.webDir);
  try {
    if (opts.skipExport) console.log(`Usando a exportação web existente em ${opts.webDir}`);
    else {
      console.log('Gerando a versão web (npx expo export -p web, cerca de um minuto)...');
      await exportWeb(webDir, servers);
    }
    const web = await serveStatic(webDir, opts.webPort, sitePolicy(servers));
    closers.push(web.close);
    console.log('');
    console.log(`Abra no navegador: ${web.url}`);
    console.log(`Servidor principal ${servers.mainUrl} · sandbox ${servers.sandboxUrl} · BI ${servers.biUrl} · vídeos ${servers.mediaUrl}`);
    console.log(loginsText());
    console.log('Ctrl+C encerra.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // The servers are already listening here, so they are closed before exiting with 1.
    stop(1);
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
