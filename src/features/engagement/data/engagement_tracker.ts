import type { JsonMap } from '../../../core/network/json';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import { EngagementHit } from '../domain/engagement_hit';
import { mapLocationToEngagement } from '../domain/engagement_mapping';
import type { EngagementRepository } from './engagement_repository';

export type AppLifecycleState = 'resumed' | 'paused' | 'detached' | 'inactive' | 'hidden';

export interface EngagementTrackerDeps {
  readonly repository: Pick<EngagementRepository, 'postEvents'>;
  /** Whether a user is signed in right now. */
  readonly isSignedIn: () => boolean;
  readonly lifecycle: Pick<AppLifecycle, 'onPause' | 'onResume'>;
  /** Local time; tests pass their own clock. */
  readonly now?: () => Date;
}

const flushIntervalMs = 15_000;
const batchSize = 20;
const repeatWindowMs = 60_000;
const requeueLimit = 50;
const requeueWhenFewerThan = 100;
/** How long sign-out waits for the last batch before dropping it. */
const signOutFlushMs = 3_000;

/**
 * The usage-event queue: page views and app openings, sent in batches every
 * 15 s, at 20 events and when the app pauses or resumes. Sending is best
 * effort; a failed batch is partly queued again.
 */
export class EngagementTracker {
  private queue: JsonMap[] = [];
  private readonly lastRecorded = new Map<string, number>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastLocation: string | undefined;
  private started = false;
  private stopListening: Array<() => void> = [];
  /** Bumped at every sign-out, so that a batch of the previous user is never queued again. */
  private session = 0;

  constructor(private readonly deps: EngagementTrackerDeps) {}

  start(): void {
    if (this.started) return;
    const { lifecycle } = this.deps;
    this.stopListening = [
      lifecycle.onResume(() => this.didChangeAppLifecycleState('resumed')),
      lifecycle.onPause(() => this.didChangeAppLifecycleState('paused')),
    ];
    this.started = true;
    this.timer ??= setInterval(() => this.flush(), flushIntervalMs);
    this.trackAppOpen();
  }

  trackAppOpen(): void {
    this.trackHit(new EngagementHit('app_open'));
  }

  /** Dropped while signed out, and when the same event was recorded less than 60 s ago. */
  trackHit(hit: EngagementHit): void {
    if (!this.deps.isSignedIn()) return;
    const now = this.now();
    const last = this.lastRecorded.get(hit.debounceKey);
    if (last !== undefined && now.getTime() - last < repeatWindowMs) return;
    this.lastRecorded.set(hit.debounceKey, now.getTime());
    this.queue.push(hit.toJson(now));
    if (this.queue.length >= batchSize) this.flush();
  }

  /** Sends the whole queue; never throws and is never awaited. */
  flush(): void {
    if (this.queue.length === 0 || !this.deps.isSignedIn()) return;
    const batch = this.queue;
    this.queue = [];
    const session = this.session;
    this.deps.repository.postEvents(batch).catch(() => {
      if (session !== this.session || this.queue.length >= requeueWhenFewerThan) return;
      this.queue = [...batch.slice(0, requeueLimit), ...this.queue];
    });
  }

  onLocationChanged(location: string): void {
    if (location === this.lastLocation) return;
    this.lastLocation = location;
    const hit = mapLocationToEngagement(location);
    if (hit) this.trackHit(hit);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.trackAppOpen();
      this.flush();
    } else if (state === 'paused' || state === 'detached') {
      this.flush();
    }
  }

  /**
   * Runs before a sign-out, while the leaving user's token is still stored:
   * sends what that user recorded (waiting at most a few seconds, then
   * dropping it) and forgets their repeat times and location, so nothing of
   * theirs goes out under the next user's token and the next user's first
   * visits count.
   */
  async endSession(): Promise<void> {
    const batch = this.queue;
    this.queue = [];
    this.session += 1;
    this.lastRecorded.clear();
    this.lastLocation = undefined;
    if (batch.length === 0) return;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => (timeout = setTimeout(resolve, signOutFlushMs)));
    try {
      await Promise.race([this.deps.repository.postEvents(batch).catch(() => undefined), deadline]);
    } finally {
      clearTimeout(timeout);
    }
  }

  dispose(): void {
    if (this.started) {
      for (const stop of this.stopListening.splice(0)) stop();
      this.started = false;
    }
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.flush();
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }
}
