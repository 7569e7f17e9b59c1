import { describe, expect, it } from 'vitest';
import { Container, overrideWith, provider } from './container';

describe('Container', () => {
  it('creates a provider once and hands out the same value', () => {
    let created = 0;
    const counter = provider('counter', () => ({ n: ++created }));
    const c = new Container();
    expect(c.read(counter)).toBe(c.read(counter));
    expect(created).toBe(1);
  });

  it('prefers an override and lets providers read each other', () => {
    const base = provider<number>('base', () => 1);
    const twice = provider('twice', (c) => c.read(base) * 2);
    expect(new Container([overrideWith(base, 21)]).read(twice)).toBe(42);
  });

  it('reports a cycle instead of overflowing the stack', () => {
    // eslint-disable-next-line prefer-const
    let b: ReturnType<typeof provider<number>>;
    const a = provider<number>('a', (c) => c.read(b));
    b = provider<number>('b', (c) => c.read(a));
    expect(() => new Container().read(a)).toThrow(/cycle/);
  });

  it('runs dispose hooks in reverse order', () => {
    const order: string[] = [];
    const c = new Container();
    c.onDispose(() => order.push('first'));
    c.onDispose(() => order.push('second'));
    c.dispose();
    expect(order).toEqual(['second', 'first']);
  });
});
