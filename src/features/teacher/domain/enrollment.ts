import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import type { Gender } from '../../auth/domain/user';
import type { PupilFormValues } from './pupil_form';

const pupilWord = 'دانش\u200Cآموز';

/** One subject card of the enrolment page. */
export interface EnrollmentSubject {
  /** A whole number; a subject without one opens nothing. */
  readonly id: number | undefined;
  /** "name_fa", else "درس". */
  readonly title: string;
  /** "code" when it is there and not null. */
  readonly subtitle: string | undefined;
}

/** What an enrolment gives the pupil form, once. */
export interface PupilFormStart extends PupilFormValues {
  /** The national id is set, or the server says it is locked: it is no longer sent. */
  readonly locked: boolean;
  readonly loginId: string | undefined;
}

/** One pupil's enrolment (GET "/enrollments/{enrollmentId}"), as its page, the pupil form and the note page read it. */
export interface Enrollment {
  /** The enrolment page's pupil ("student" only): the account's name over the pupil's "name". */
  readonly pupilName: string;
  /** The father's name trimmed; none when that leaves nothing. */
  readonly fatherName: string | undefined;
  readonly subjects: readonly EnrollmentSubject[];
  readonly form: PupilFormStart;
  /** The note page's name: the account's, else the pupil's ("student", else "student_profile"), else "دانش‌آموز"; blank ones skipped. */
  readonly noteName: string;
}

const emptyForm: PupilFormStart = { name: '', fatherName: '', nationalId: '', gender: undefined, locked: false, loginId: undefined };

// The account's name and gender come first; the national id locks once it is set.
function formOf(pupil: unknown): PupilFormStart {
  if (!isJsonMap(pupil)) return emptyForm;
  const nationalId = jsonText(pupil['national_id']) ?? '';
  let name = '';
  let loginId = jsonText(pupil['login_id']);
  let gender: Gender | undefined;
  const user = pupil['user'];
  if (isJsonMap(user)) {
    name = jsonText(user['name']) ?? '';
    loginId ??= jsonText(user['login_id']);
    gender = user['gender'] === 'male' || user['gender'] === 'female' ? user['gender'] : undefined;
  }
  if (name === '') name = jsonText(pupil['name']) ?? '';
  return {
    name,
    fatherName: jsonText(pupil['father_name']) ?? '',
    nationalId,
    gender,
    locked: pupil['national_id_locked'] === true || nationalId !== '',
    loginId,
  };
}

function pageOf(student: unknown): { pupilName: string; fatherName: string | undefined } {
  if (!isJsonMap(student)) return { pupilName: pupilWord, fatherName: undefined };
  const father = jsonText(student['father_name'])?.trim();
  const userName = jsonText(asJsonMap(student['user'])['name']);
  return {
    pupilName: userName ?? jsonText(student['name']) ?? pupilWord,
    fatherName: father === undefined || father === '' ? undefined : father,
  };
}

function noteNameOf(enrollment: JsonMap): string {
  const pupil = asJsonMap(enrollment['student'] ?? enrollment['student_profile']);
  const user = pupil['user'];
  const fromUser = isJsonMap(user) ? jsonText(user['name']) : undefined;
  return [fromUser, jsonText(pupil['name'])].find((n) => n !== undefined && n.trim() !== '') ?? pupilWord;
}

export function readEnrollment(data: unknown): Enrollment {
  const enrollment = asJsonMap(data);
  return {
    ...pageOf(enrollment['student']),
    subjects: asJsonList(enrollment['subjects']).map((s) => {
      const subject = asJsonMap(s);
      return { id: jsonWhole(subject['id']), title: jsonText(subject['name_fa']) ?? 'درس', subtitle: jsonText(subject['code']) };
    }),
    form: formOf(enrollment['student'] ?? enrollment['student_profile']),
    noteName: noteNameOf(enrollment),
  };
}
