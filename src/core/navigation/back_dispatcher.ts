import { useEffect, useRef } from 'react';
import { provider } from '../di/container';
import { useRead } from '../di/container_scope';
import { appLifecycleProvider, type AppLifecycle } from '../platform/app_lifecycle';
import { useIsTopPage } from '../../router/router_context';

/**
 * The one receiver of the system back button. The handler registered last
 * gets the press, an open sheet's or dialog's before any page's; without any,
 * `fallback` decides (the router view sets it).
 */
export class BackDispatcher {
  private readonly handlers: Array<{ readonly run: () => void; readonly overlay: boolean }> = [];
  private readonly listeners = new Set<() => void>();
  private fallback: () => void;
  private readonly stop: () => void;

  constructor(private readonly lifecycle: AppLifecycle) {
    this.fallback = () => lifecycle.exitApp();
    this.stop = lifecycle.onBackButton(() => this.dispatch());
  }

  /** Returns the removal. `overlay`: an open sheet or dialog, which stands above every page. */
  register(run: () => void, overlay = false): () => void {
    const handler = { run, overlay };
    this.handlers.push(handler);
    this.changed();
    return () => {
      const i = this.handlers.indexOf(handler);
      if (i < 0) return;
      this.handlers.splice(i, 1);
      this.changed();
    };
  }

  /** Whether a press now goes to an open sheet or dialog (or a page that holds it), whatever the pages below. */
  overlayOpen(): boolean {
    return this.handlers.some((h) => h.overlay);
  }

  /** Told whenever a handler comes or goes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setFallback(run: () => void): () => void {
    this.fallback = run;
    return () => {
      if (this.fallback === run) this.fallback = () => this.lifecycle.exitApp();
    };
  }

  dispatch(): void {
    const overlays = this.handlers.filter((h) => h.overlay);
    const last = overlays[overlays.length - 1] ?? this.handlers[this.handlers.length - 1];
    if (last) last.run();
    else this.fallback();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const backDispatcherProvider = provider('backDispatcher', (c) => {
  const dispatcher = new BackDispatcher(c.read(appLifecycleProvider));
  c.onDispose(() => dispatcher.dispose());
  return dispatcher;
});

/**
 * Takes the system back while the caller's page is the top one (and `enabled`
 * holds): a guarded screen, or (with `overlay`) an open sheet or dialog.
 * Sheets and dialogs get theirs from `usePresenter`.
 */
export function useBackHandler(handler: () => void, enabled = true, overlay = false): void {
  const dispatcher = useRead(backDispatcherProvider);
  const isTop = useIsTopPage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!isTop || !enabled) return;
    return dispatcher.register(() => latest.current(), overlay);
  }, [dispatcher, isTop, enabled, overlay]);
}
