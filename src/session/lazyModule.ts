import { useEffect, useState, useSyncExternalStore } from 'react';

/** A library loaded apart from the first download, on first use. */
export interface LazyModule<T> {
  /** Loads it once; a failed load (a dropped connection) is asked for again next time. */
  load(): Promise<T>;
  /** The module, for what is drawn only after it loaded; throws before. */
  get(): T;
  /** The module, or undefined until it is in; asks for it on first use. */
  useModule(): T | undefined;
  /** The module, or undefined until it is in; leaves asking for it to others. */
  useArrived(): T | undefined;
}

/** `log` prefixes the warning of a failed load; `tooEarly` is the error of a `get()` before it loaded. */
export function lazyModule<T>(importer: () => Promise<T>, { log, tooEarly }: { log: string; tooEarly: string }): LazyModule<T> {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  const arrivals = new Set<() => void>();

  const load = (): Promise<T> => {
    if (module) return Promise.resolve(module);
    loading ??= importer().then(
      (loaded) => {
        module = loaded;
        arrivals.forEach((arrived) => arrived());
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const get = (): T => {
    if (!module) throw new Error(tooEarly);
    return module;
  };

  function useModule(): T | undefined {
    const [loaded, setLoaded] = useState<T | undefined>(() => module);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      load().then(
        (got) => alive && setLoaded(() => got),
        (error: unknown) => console.warn(`${log}:`, error instanceof Error ? error.message : String(error)),
      );
      return () => {
        alive = false;
      };
    }, [loaded]);
    return loaded;
  }

  const subscribe = (arrived: () => void) => {
    arrivals.add(arrived);
    return () => arrivals.delete(arrived);
  };
  const current = () => module;
  const useArrived = () => useSyncExternalStore(subscribe, current, current);

  return { load, get, useModule, useArrived };
}
