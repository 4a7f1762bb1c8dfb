import { Component, lazy, Suspense, useCallback, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { reportCaughtError } from '../crashReporter';
import ScreenLoadFailed from './ScreenLoadFailed';
import ScreenLoading from './ScreenLoading';

type Boundary = { onRetry: () => void; children: ReactNode };

/** A screen whose code could not come (a dropped connection, a failed chunk) shows a way back, not a blank app. */
class LoadBoundary extends Component<Boundary, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('[telas] falha ao carregar:', error instanceof Error ? error.message : String(error));
    reportCaughtError(error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.retry} /> : this.props.children;
  }
}

/** A screen whose code loads on first showing; `preload` fetches it ahead. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

/** A screen whose code loads on first showing, with a spinner meanwhile and a retry after a failure. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Code that came ahead (preload) is drawn at once: a lazy screen would still suspend once, and
  // React holds back revealing a boundary that has just shown its spinner.
  let ready: ComponentType<P> | undefined;
  const loadKept = () => load().then((loaded) => (ready = loaded));
  // React keeps a failed lazy load for good, so a retry starts a new one.
  const start = () => lazy(async () => ({ default: await loadKept() }));
  let Lazy = start();
  function LazyScreen(props: P) {
    // Chosen once per mount: switching a mounted screen's type would draw it anew.
    const [Current, setCurrent] = useState<ComponentType<P>>(() => ready ?? Lazy);
    const retry = useCallback(() => {
      if (Lazy === Current) Lazy = start();
      setCurrent(() => Lazy);
    }, [Current]);
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.preload = () => loadKept().then(() => undefined);
  return LazyScreen;
}
