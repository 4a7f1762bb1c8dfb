import path from 'node:path';

import { Sessions } from './auth';
import { buildBiApp } from './biApp';
import { buildMainApp } from './mainApp';
import { startMediaServer } from './media';
import { Store } from './store';

export type ServerOptions = {
  mainPort?: number;
  sandboxPort?: number;
  biPort?: number;
  /** the demo's own video pages */
  mediaPort?: number;
  /** folder of the data files; default server/.data */
  dataDir?: string;
  /** reseed instead of reading the data files */
  reset?: boolean;
};

export type RunningServers = { mainUrl: string; sandboxUrl: string; biUrl: string; mediaUrl: string; close(): Promise<void> };

export const DEFAULT_PORTS = { main: 4010, sandbox: 4011, bi: 4020, media: 4030 };
export const DEFAULT_DATA_DIR = path.join(__dirname, '.data');

const HOST = '127.0.0.1';

/** Starts the main server, its sandbox and the BI server, bound to loopback only. */
export async function startServers(opts: ServerOptions = {}): Promise<RunningServers> {
  const dataDir = opts.dataDir ?? DEFAULT_DATA_DIR;
  const [mainStore, sandboxStore] = await Promise.all([
    Store.open(dataDir, 'main', opts.reset),
    Store.open(dataDir, 'sandbox', opts.reset),
  ]);
  // First: the seeded video links are answered with its address.
  const media = await startMediaServer(HOST, opts.mediaPort ?? DEFAULT_PORTS.media);
  // The BI server reads the main server's people and access as they are now: a unit taken from
  // someone there is gone from BI at once.
  const apps = [buildMainApp(mainStore, new Sessions(), media.url), buildMainApp(sandboxStore, new Sessions(), media.url), buildBiApp(() => mainStore.state)];
  const ports = [opts.mainPort ?? DEFAULT_PORTS.main, opts.sandboxPort ?? DEFAULT_PORTS.sandbox, opts.biPort ?? DEFAULT_PORTS.bi];
  const urls: string[] = [];
  try {
    for (let i = 0; i < apps.length; i += 1) {
      await apps[i].listen({ host: HOST, port: ports[i] });
      const address = apps[i].server.address();
      const port = typeof address === 'object' && address ? address.port : ports[i];
      urls.push(`http://${HOST}:${port}`);
    }
  } catch (error) {
    await Promise.all([media.close(), ...apps.map((a) => a.close())]);
    throw error;
  }
  return {
    mainUrl: urls[0],
    sandboxUrl: urls[1],
    biUrl: urls[2],
    mediaUrl: media.url,
    close: async () => {
      await Promise.all([media.close(), ...apps.map((a) => a.close())]);
    },
  };
}

export { buildBiApp, buildMainApp, Store };
