import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useSingleFlight } from './single_flight';

function Saver({ save, onSaved, started = [] }: { save: (n: number) => Promise<string>; onSaved: (text: string) => void; started?: boolean[] }) {
  const mutation = useMutation({ mutationFn: save });
  const start = useSingleFlight(mutation);
  return (
    <button
      type="button"
      disabled={mutation.isPending}
      onClick={() => {
        // Two starts in one task: the pending state has not been drawn yet.
        started.push(start(1, { onSuccess: onSaved }));
        started.push(start(2, { onSuccess: onSaved }));
      }}
    >
      ذخیره
    </button>
  );
}

function deferred() {
  let resolve: (text: string) => void = () => undefined;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useSingleFlight', () => {
  it('starts once for two starts in one task, and again once the first has settled', async () => {
    const calls: number[] = [];
    const saved: string[] = [];
    const started: boolean[] = [];
    let answer = deferred();
    const save = (n: number) => {
      calls.push(n);
      return answer.promise;
    };
    const screen = await render(
      <QueryClientProvider client={new QueryClient()}>
        <Saver save={save} onSaved={(text) => saved.push(text)} started={started} />
      </QueryClientProvider>,
    );
    const button = screen.getByRole('button', { name: 'ذخیره' });
    await button.click();
    await expect.element(button).toBeDisabled();
    expect(calls).toEqual([1]);
    expect(started).toEqual([true, false]);
    answer.resolve('یک');
    await expect.element(button).toBeEnabled();
    await expect.poll(() => saved).toEqual(['یک']);
    answer = deferred();
    await button.click();
    expect(calls).toEqual([1, 1]);
  });

  it('drops the callbacks of a start whose screen has gone', async () => {
    const answer = deferred();
    const saved: string[] = [];
    const screen = await render(
      <QueryClientProvider client={new QueryClient()}>
        <Saver save={() => answer.promise} onSaved={(text) => saved.push(text)} />
      </QueryClientProvider>,
    );
    await screen.getByRole('button', { name: 'ذخیره' }).click();
    await screen.unmount();
    answer.resolve('دیر');
    await new Promise((r) => setTimeout(r, 50));
    expect(saved).toEqual([]);
  });
});
