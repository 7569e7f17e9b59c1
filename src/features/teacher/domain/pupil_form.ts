import { asciiDigits } from '../../../core/format/digits';
import { asJsonMap, isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import type { Gender } from '../../auth/domain/user';

/** The pupil form's values as the teacher edits them. */
export interface PupilFormValues {
  readonly name: string;
  readonly fatherName: string;
  readonly nationalId: string;
  readonly gender: Gender | undefined;
}

/** The national id's refusal, when unlocked and not blank; none when it is fine. */
export function nationalIdError(value: string, locked: boolean): string | undefined {
  const id = asciiDigits(value.trim());
  if (locked || id === '') return undefined;
  return /^[0-9]{10}$/.test(id) ? undefined : 'کد ملی باید ۱۰ رقم باشد';
}

/** The saved body: father's name always (null when blank), the national id only while it may still be set. */
export function pupilBody(values: PupilFormValues & { gender: Gender }, locked: boolean): JsonMap {
  const father = values.fatherName.trim();
  const nationalId = asciiDigits(values.nationalId.trim());
  return {
    name: values.name.trim(),
    gender: values.gender,
    father_name: father === '' ? null : father,
    ...(!locked && nationalId !== '' && { national_id: nationalId }),
  };
}

/** The one-time credentials of a new pupil (the answer of POST "/teacher/classes/{classId}/students"). */
export interface PupilCredentials {
  /** The pupil's own "login_id", else its account's; none when neither is there. */
  readonly loginId: string | undefined;
  /** "temporary_password" trimmed; none when absent or blank. */
  readonly password: string | undefined;
}

function loginIdOf(student: unknown): string | undefined {
  if (!isJsonMap(student)) return undefined;
  if (student['login_id'] !== undefined && student['login_id'] !== null) return jsonText(student['login_id']);
  const user = student['user'];
  return isJsonMap(user) ? jsonText(user['login_id']) : undefined;
}

export function readPupilCredentials(data: unknown): PupilCredentials {
  const answer = asJsonMap(data);
  const password = jsonText(answer['temporary_password'])?.trim();
  return { loginId: loginIdOf(answer['student']), password: password === undefined || password === '' ? undefined : password };
}
