/*
 * Stands in for the system's lifecycle: tests subscribe through the interface, then trigger events
 * by hand. Listeners run synchronously inside the triggering call, and exits are only counted.
 */
import type { AppLifecycle, Unsubscribe } from './app_lifecycle';

/** Lifecycle events on demand, for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private readonly listeners = {
    pause: new Set<() => void>(),
    resume: new Set<() => void>(),
    back: new Set<() => void>(),
    url: new Set<(url: string) => void>(),
  };

  constructor(
    readonly hasSystemBack = true,
    private readonly launch: string | undefined = undefined,
  ) {}

  onPause(listener: () => void): Unsubscribe {
    return this.add(this.listeners.pause, listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.add(this.listeners.resume, listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    return this.add(this.listeners.back, listener);
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return this.add(this.listeners.url, listener);
  }

  async launchUrl(): Promise<string | undefined> {
    return this.launch;
  }

  exitApp(): void {
    this.exits += 1;
  }

  pause(): void {
    // Iterates over a copy, as do the other triggers, so a listener that adds or removes one
    // during the round does not change who is called.
    for (const l of [...this.listeners.pause]) l();
  }

  resume(): void {
    for (const l of [...this.listeners.resume]) l();
  }

  pressBack(): void {
    for (const l of [...this.listeners.back]) l();
  }

  openUrl(url: string): void {
    for (const l of [...this.listeners.url]) l(url);
  }

  /**
   * A set holds a function once: subscribing the same one twice gives one call per event, and
   * either unsubscribe removes it.
   */
  private add<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    return () => set.delete(listener);
  }
}
