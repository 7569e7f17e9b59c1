import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>سلام {name}</p>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const macrotask = () => new Promise((r) => setTimeout(r, 0));

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>خطا: {String((this.state.error as Error).message)}</p> : this.props.children;
  }
}

/** Whether a loading view was ever on the page while `run` went on. */
async function sawLoadingView(run: () => Promise<void>): Promise<boolean> {
  let seen = false;
  const observer = new MutationObserver(() => {
    seen ||= document.querySelector('[role=status]') !== null;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  try {
    await run();
  } finally {
    observer.disconnect();
  }
  return seen;
}

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, never showing the loading view', async () => {
    const load = vi.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    const seen = await sawLoadingView(async () => {
      const screen = await render(<Screen name="مریم" />);
      expect(screen.container.textContent).toBe('سلام مریم');
    });
    expect(seen).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading view until the code arrives, then draws every use of it with its props, fetched once', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const Screen = lazyScreen(load);
    const screen = await render(
      <>
        <Screen name="علی" />
        <Screen name="سارا" />
      </>,
    );
    await expect.element(screen.getByRole('status').first()).toBeInTheDocument();
    code.resolve(Greeting);
    await macrotask();
    // No minimum time for the loading view: the screens are there right away.
    expect(screen.container.textContent).toBe('سلام علیسلام سارا');
    expect(document.querySelector('[role=status]')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary and fetches again on the next use', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    const first = await render(
      <Boundary>
        <Screen name="علی" />
      </Boundary>,
    );
    await expect.element(first.getByText('خطا: offline')).toBeVisible();
    await first.unmount();
    const second = await render(<Screen name="علی" />);
    await expect.element(second.getByText('سلام علی')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
