import { useEffect, useRef } from 'react';
import { provider } from '../di/container';
import { useRead } from '../di/container_scope';
import { appLifecycleProvider, type AppLifecycle } from '../platform/app_lifecycle';
import { useIsTopPage } from '../../router/router_context';

/**
 * The one receiver of the system back button. The handler registered last
 * gets the press; without any, `fallback` decides (the router view sets it).
 */
export class BackDispatcher {
  private readonly handlers: Array<{ readonly run: () => void }> = [];
  private fallback: () => void;
  private readonly stop: () => void;

  constructor(private readonly lifecycle: AppLifecycle) {
    this.fallback = () => lifecycle.exitApp();
    this.stop = lifecycle.onBackButton(() => this.dispatch());
  }

  /** Returns the removal. */
  register(run: () => void): () => void {
    const handler = { run };
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  setFallback(run: () => void): () => void {
    this.fallback = run;
    return () => {
      if (this.fallback === run) this.fallback = () => this.lifecycle.exitApp();
    };
  }

  dispatch(): void {
    const last = this.handlers[this.handlers.length - 1];
    if (last) last.run();
    else this.fallback();
  }

  dispose(): void {
    this.stop();
  }
}

export const backDispatcherProvider = provider('backDispatcher', (c) => {
  const dispatcher = new BackDispatcher(c.read(appLifecycleProvider));
  c.onDispose(() => dispatcher.dispose());
  return dispatcher;
});

/**
 * Takes the system back while the caller's page is the top one (and `enabled`
 * holds): a guarded screen, an open sheet or dialog.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const dispatcher = useRead(backDispatcherProvider);
  const isTop = useIsTopPage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!isTop || !enabled) return;
    return dispatcher.register(() => latest.current());
  }, [dispatcher, isTop, enabled]);
}
