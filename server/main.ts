/*
 * Runs the servers from the command line: the parsed options start them, their addresses and the
 * demo logins are printed, and a stop signal closes them before the process ends.
 */
import { parseArgs } from './cli';
import { startServers } from './index';
import { loginsText } from './logins';

async function run() {
  const opts = parseArgs(process.argv.slice(2));
  const servers = await startServers(opts);
  console.log(`Servidor principal: ${servers.mainUrl}`);
  console.log(`Sandbox:            ${servers.sandboxUrl}`);
  console.log(`BI:                 ${servers.biUrl}`);
  console.log(`Vídeos:             ${servers.mediaUrl}`);
  console.log(`Dados em ${opts.dataDir}${opts.reset ? ' (recriados)' : ''}`);
  console.log(loginsText());
  const stop = () => {
    // Exits with 0 even when closing fails.
    servers.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
