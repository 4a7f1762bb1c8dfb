import { spawn } from 'node:child_process';
import path from 'node:path';

import { parseArgs } from './cli';
import { startServers } from './index';
import { loginsText } from './logins';
import { serveStatic, sitePolicy } from './static';

const ROOT = path.join(__dirname, '..');

function exportWeb(urls: { mainUrl: string; sandboxUrl: string; biUrl: string }): Promise<void> {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAIN_API_URL: urls.mainUrl,
    EXPO_PUBLIC_SANDBOX_API_URL: urls.sandboxUrl,
    EXPO_PUBLIC_BI_API_URL: urls.biUrl,
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export terminou com código ${code}`))));
  });
}

async function run() {
  const opts = parseArgs(process.argv.slice(2));
  const servers = await startServers(opts);
  const closers: (() => Promise<void>)[] = [servers.close];
  const stop = (code: number) => {
    Promise.all(closers.map((c) => c().catch(() => undefined))).finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  try {
    if (opts.skipExport || opts.webDir) console.log(`Usando a exportação web existente em ${opts.webDir ?? 'dist/'}`);
    else {
      console.log('Gerando a versão web (npx expo export -p web)...');
      await exportWeb(servers);
    }
    const web = await serveStatic(opts.webDir ?? path.join(ROOT, 'dist'), opts.webPort, sitePolicy(servers));
    closers.push(web.close);
    console.log('');
    console.log(`Abra no navegador: ${web.url}`);
    console.log(`Servidor principal ${servers.mainUrl} · sandbox ${servers.sandboxUrl} · BI ${servers.biUrl} · vídeos ${servers.mediaUrl}`);
    console.log(loginsText());
    console.log('Ctrl+C encerra.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    stop(1);
  }
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
