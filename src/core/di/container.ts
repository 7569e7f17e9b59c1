/**
 * The app's provider container: each provider is created once per container,
 * on first read, and may be given a value from outside (start-up, tests).
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
}

export function provider<T>(name: string, create: (container: Container) => T): Provider<T> {
  return { name, create };
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideWith<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, value };
}

export class Container {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private readonly disposers: Array<() => void> = [];

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.values.set(o.provider, o.value);
  }

  read<T>(target: Provider<T>): T {
    if (this.values.has(target)) return this.values.get(target) as T;
    if (this.creating.has(target)) throw new Error(`Provider cycle at ${target.name}`);
    this.creating.add(target);
    try {
      const value = target.create(this);
      this.values.set(target, value);
      return value;
    } finally {
      this.creating.delete(target);
    }
  }

  /** Registers work to run when the container is disposed (timers, listeners). */
  onDispose(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  dispose(): void {
    for (const d of this.disposers.splice(0).reverse()) d();
    this.values.clear();
  }
}
