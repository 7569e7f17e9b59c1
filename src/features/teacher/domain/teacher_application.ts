import { asJsonMap, isJsonMap, jsonText } from '../../../core/network/json';

/** The school data of the application form, and of a request as sent. */
export interface SchoolDetails {
  readonly schoolName: string;
  readonly city: string;
  readonly gradeLevel: string;
  readonly phone: string;
  readonly note: string;
}

/** The teacher's most recent request, first application or change request. */
export interface LatestRequest {
  /** What it carried; an absent value is empty. */
  readonly details: SchoolDetails;
  /** "pending", "approved" or "rejected"; none when absent. */
  readonly status: string | undefined;
  readonly reviewNote: string | undefined;
}

/** The application record (GET "/teacher/application"). */
export interface TeacherApplication {
  /** None when the record has no map under "latest_request". */
  readonly latestRequest: LatestRequest | undefined;
  /** The teacher's present school data, used when there is no latest request; it has no note. */
  readonly school: Omit<SchoolDetails, 'note'>;
  /** The account's approval status; none when absent. */
  readonly teacherStatus: string | undefined;
}

const text = (value: unknown) => jsonText(value) ?? '';

export function readTeacherApplication(data: unknown): TeacherApplication {
  const record = asJsonMap(data);
  const latest = record['latest_request'];
  return {
    latestRequest: isJsonMap(latest)
      ? {
          details: {
            schoolName: text(latest['school_name']),
            city: text(latest['city']),
            gradeLevel: text(latest['grade_level']),
            phone: text(latest['phone']),
            note: text(latest['note']),
          },
          status: jsonText(latest['status']),
          reviewNote: jsonText(latest['review_note']),
        }
      : undefined,
    school: { schoolName: text(record['school_name']), city: text(record['city']), gradeLevel: text(record['grade_level']), phone: text(record['phone']) },
    teacherStatus: jsonText(record['teacher_status']),
  };
}

/** The form as a record fills it: the latest request whole, else the school data with the note left as typed. */
export function filledDetails(application: TeacherApplication, typed: SchoolDetails): SchoolDetails {
  return application.latestRequest?.details ?? { ...application.school, note: typed.note };
}
