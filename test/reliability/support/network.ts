import type { AxiosAdapter, AxiosStatic } from 'axios';

import { api, apiBI } from '../../../src/api/client';

// Jest resolves axios to its browser build, whose adapters need a browser; Node's own build
// carries the http adapter that talks to a real socket.
const nodeAxios = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs');

/** Points both clients at real sockets; gives back the adapters they had. */
export function useRealNetwork(): () => void {
  const before = [api.defaults.adapter, apiBI.defaults.adapter];
  const http = nodeAxios.getAdapter('http') as AxiosAdapter;
  api.defaults.adapter = http;
  apiBI.defaults.adapter = http;
  return () => {
    [api.defaults.adapter, apiBI.defaults.adapter] = before;
  };
}

/** A plain client for a server's control routes; answers of any status resolve. */
export const controlClient = (baseURL: string) => nodeAxios.create({ baseURL, validateStatus: () => true });
