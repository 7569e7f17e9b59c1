import type { JsonMap } from '../../../core/network/json';

export interface EngagementIds {
  readonly studentProfileId?: number;
  readonly schoolClassId?: number;
  readonly enrollmentId?: number;
}

/** One usage event: a page view or an app opening. */
export class EngagementHit {
  readonly studentProfileId: number | undefined;
  readonly schoolClassId: number | undefined;
  readonly enrollmentId: number | undefined;

  constructor(
    readonly eventKey: string,
    ids: EngagementIds = {},
  ) {
    this.studentProfileId = ids.studentProfileId;
    this.schoolClassId = ids.schoolClassId;
    this.enrollmentId = ids.enrollmentId;
    Object.freeze(this);
  }

  /** The wire form; "occurred_at" is `now` in UTC, so call it when the event happens. */
  toJson(now: Date = new Date()): JsonMap {
    const json: JsonMap = { event_key: this.eventKey };
    if (this.studentProfileId !== undefined) json['student_profile_id'] = this.studentProfileId;
    if (this.schoolClassId !== undefined) json['school_class_id'] = this.schoolClassId;
    if (this.enrollmentId !== undefined) json['enrollment_id'] = this.enrollmentId;
    json['occurred_at'] = now.toISOString();
    return json;
  }

  /** Events of one kind for the same ids share this key. */
  get debounceKey(): string {
    return [this.eventKey, this.studentProfileId ?? '', this.schoolClassId ?? '', this.enrollmentId ?? ''].join('|');
  }
}
