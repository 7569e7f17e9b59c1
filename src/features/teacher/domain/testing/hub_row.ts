import type { StudentsHubRow } from '../class_pupils';

/** A pupil hub row with the given values, every other one empty. */
export function hubRow(fields: Partial<StudentsHubRow>): StudentsHubRow {
  return {
    enrollment_id: 0,
    class_id: 0,
    class_name: '',
    name: '',
    father_name: null,
    login_id: null,
    national_id: null,
    avatar_url: null,
    initials: null,
    avatar_color: null,
    avatar_text_color: null,
    ...fields,
  };
}
