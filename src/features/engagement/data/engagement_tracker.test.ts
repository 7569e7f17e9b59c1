import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/network/json';
import { FakeAppLifecycle } from '../../../core/platform/app_lifecycle_fake';
import { EngagementHit } from '../domain/engagement_hit';
import { EngagementTracker } from './engagement_tracker';

/** A repository whose sends stay open until the test answers them, by batch number. */
class Outbox {
  batches: JsonMap[][] = [];
  private answers: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  postEvents = (events: readonly JsonMap[]) => {
    // Each call adds one entry here and one to the answers, so both share an index: fail(0)
    // rejects the send recorded as batches[0].
    this.batches.push([...events]);
    return new Promise<void>((resolve, reject) => this.answers.push({ resolve, reject }));
  };
  async succeed(batch: number): Promise<void> {
    this.answers[batch]?.resolve();
    // Waits until the tracker's own promise reactions have run; without this a test would look at
    // the queue before a failed batch was put back.
    await flushPromises();
  }
  async fail(batch: number): Promise<void> {
    this.answers[batch]?.reject(new Error('offline'));
    await flushPromises();
  }
  /**
   * The default is worked out at call time, so it means the latest batch; before any send it is -1
   * and the result is an empty list.
   */
  keys(batch = this.batches.length - 1): string[] {
    return (this.batches[batch] ?? []).map((e) => String(e['event_key']));
  }
  ids(batch = this.batches.length - 1): unknown[] {
    return (this.batches[batch] ?? []).map((e) => e['school_class_id']);
  }
}

/**
 * Relies on setImmediate being left out of the faked timers below; if it were faked, this promise
 * would wait for a clock nobody advances.
 */
const flushPromises = () => new Promise((r) => setImmediate(r));

let outbox: Outbox;
let lifecycle: FakeAppLifecycle;
let signedIn: boolean;
let tracker: EngagementTracker;

beforeEach(() => {
  // Date is faked along with the timers, so advancing time also ages the repeat window and changes
  // the recorded moments.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(Date.UTC(2026, 11, 21, 8)));
  outbox = new Outbox();
  lifecycle = new FakeAppLifecycle();
  signedIn = true;
  tracker = new EngagementTracker({ repository: outbox, isSignedIn: () => signedIn, lifecycle });
});

afterEach(() => {
  // Must come before the real timers return, because the tracker's interval was created by the
  // fake ones and has to be cleared by them.
  tracker.dispose();
  vi.useRealTimers();
});

/** Queues `n` distinct page views. */
function visit(n: number, from = 1): void {
  // Each class id gives a different debounce key, so no visit is dropped as a repeat; the 20th
  // waiting event sends the batch inside this loop.
  for (let i = from; i < from + n; i++) tracker.trackHit(new EngagementHit('teacher_class', { schoolClassId: i }));
}

describe('EngagementTracker recording', () => {
  it('starts once, with an app opening sent at the next tick', () => {
    tracker.start();
    tracker.start();
    vi.advanceTimersByTime(15_000);
    expect(outbox.batches).toHaveLength(1);
    // The time is 08:00:00, not 08:00:15: the moment is fixed when the event is recorded, not when
    // the tick sends it.
    expect(outbox.batches[0]).toEqual([{ event_key: 'app_open', occurred_at: '2026-12-21T08:00:00.000Z' }]);
  });

  it('records a return to a location only after another location, and a repeat only after 60 s', () => {
    // Records dashboard, then alerts. The second '/parent' is a new location but its event is 0 s
    // old, so it is dropped; the third is the same location and stops earlier.
    for (const path of ['/parent', '/alerts', '/parent', '/parent']) tracker.onLocationChanged(path);
    // At exactly 60 s the repeat window is over, since only a smaller difference is dropped. The
    // tracker was not started, so no tick empties the queue meanwhile.
    vi.advanceTimersByTime(60_000);
    tracker.onLocationChanged('/alerts');
    tracker.onLocationChanged('/parent');
    tracker.flush();
    expect(outbox.keys()).toEqual(['dashboard', 'alerts', 'alerts', 'dashboard']);
  });

  it('records nothing for pages without an event', () => {
    for (const path of ['/teacher/classes', '/login', '/teacher/classes/7/edit']) tracker.onLocationChanged(path);
    tracker.flush();
    expect(outbox.batches).toEqual([]);
  });

  it('sends all 20 at once when the 20th event is recorded, leaving the queue empty', async () => {
    visit(19);
    expect(outbox.batches).toHaveLength(0);
    visit(1, 20);
    expect(outbox.batches.map((b) => b.length)).toEqual([20]);
    await outbox.succeed(0);
    tracker.flush();
    expect(outbox.batches).toHaveLength(1);
  });

  it('flushes on pause and on resume, and a resume within 60 s of the last opening records no opening', () => {
    tracker.start();
    lifecycle.pause();
    expect(outbox.keys()).toEqual(['app_open']);
    // The ticks at 15 s and 30 s find an empty queue. The resume at 30 s drops its opening but
    // still sends the visit; the one at 61 s records an opening again.
    vi.advanceTimersByTime(30_000);
    visit(1);
    lifecycle.resume();
    expect(outbox.keys()).toEqual(['teacher_class']);
    vi.advanceTimersByTime(31_000);
    lifecycle.resume();
    expect(outbox.keys()).toEqual(['app_open']);
  });
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('EngagementTracker failures', () => {
  it('puts a failed batch of 30 back before the 5 newer events', async () => {
    visit(20);
    visit(10, 21);
    // Events 1 to 20 go back in front of the waiting 21 to 30. Putting them back sends nothing by
    // itself, even with 30 queued, hence the explicit flush.
    await outbox.fail(0);
    tracker.flush();
    expect(outbox.ids(1)).toEqual(range(1, 30));
    visit(5, 31);
    await outbox.fail(1);
    tracker.flush();
    expect(outbox.ids(2)).toEqual(range(1, 35));
  });

  it('puts back only the first 50 events of a larger failed batch', async () => {
    visit(20);
    // Stops at 19 so that these wait. After the failure 39 are queued, and event 40 sends them all
    // as one batch, which is how a batch grows beyond 20.
    visit(19, 21);
    await outbox.fail(0);
    visit(1, 40);
    visit(19, 41);
    await outbox.fail(1);
    visit(1, 60);
    expect(outbox.ids(2)).toEqual(range(1, 60));
    // The failed batch holds 60 events: 1 to 50 return and 51 to 60 are lost.
    await outbox.fail(2);
    tracker.flush();
    expect(outbox.ids(3)).toEqual(range(1, 50));
  });

  it('puts nothing back when 100 newer events are waiting', async () => {
    visit(120);
    expect(outbox.batches).toHaveLength(6);
    // Each failed batch goes in front of those before it, so the queue ends up ordered by failure,
    // newest batch first, and holds 5 × 20 = 100 events.
    for (const batch of [1, 2, 3, 4, 5]) await outbox.fail(batch);
    // With 100 already waiting the limit is reached, so events 1 to 20 are dropped.
    await outbox.fail(0);
    tracker.flush();
    expect(outbox.ids(6)).toEqual([...range(101, 120), ...range(81, 100), ...range(61, 80), ...range(41, 60), ...range(21, 40)]);
  });

  it('a send that fails after a newer one succeeded re-queues only its own events', async () => {
    visit(20);
    visit(20, 21);
    await outbox.succeed(1);
    await outbox.fail(0);
    tracker.flush();
    expect(outbox.ids(2)).toEqual(range(1, 20));
  });
});

describe('EngagementTracker and the session', () => {
  it('drops new events and keeps the queue while nobody is signed in', () => {
    visit(2);
    signedIn = false;
    // Starting still sets the timer and listeners, but its opening is dropped, and the tick leaves
    // the queue untouched. An opening or dashboard event would show up below as an undefined id.
    tracker.start();
    tracker.onLocationChanged('/teacher');
    vi.advanceTimersByTime(15_000);
    expect(outbox.batches).toEqual([]);
    signedIn = true;
    tracker.flush();
    expect(outbox.ids()).toEqual([1, 2]);
  });

  it('sends the leaving user’s events before sign-out and never puts them back afterwards', async () => {
    visit(20);
    visit(3, 21);
    const ending = tracker.endSession();
    // Checked before any await: endSession posts its batch synchronously, while the leaving user's
    // token is still in place.
    expect(outbox.batches.map((b) => b.length)).toEqual([20, 3]);
    await outbox.succeed(1);
    await outbox.fail(0);
    await ending;
    // The first batch failed after its user left: it is not queued for the next one.
    tracker.flush();
    expect(outbox.batches).toHaveLength(2);
  });

  it('gives up on a slow send after a few seconds', async () => {
    visit(2);
    let done = false;
    const ending = tracker.endSession().then(() => (done = true));
    await flushPromises();
    expect(done).toBe(false);
    // The send is never answered, so only the faked 3 s deadline can end the wait.
    vi.advanceTimersByTime(3_000);
    await ending;
    expect(done).toBe(true);
  });

  it('lets the next user’s first visits count, without a new app opening', async () => {
    tracker.start();
    tracker.onLocationChanged('/teacher');
    const ending = tracker.endSession();
    await outbox.succeed(0);
    await ending;
    // No time has passed since the first '/teacher', so it counts only because endSession cleared
    // both the repeat times and the last location.
    tracker.onLocationChanged('/teacher');
    tracker.flush();
    expect(outbox.keys()).toEqual(['dashboard']);
  });

  it('sends what is queued when disposed', () => {
    visit(2);
    // Works without a start as well; the second dispose in afterEach finds an empty queue and
    // sends nothing.
    tracker.dispose();
    expect(outbox.batches.map((b) => b.length)).toEqual([2]);
  });
});
