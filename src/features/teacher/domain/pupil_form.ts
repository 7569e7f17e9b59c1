import { asciiDigits } from '../../../core/format/digits';
import { isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import type { Gender } from '../../auth/domain/user';

/** The pupil form's values as the teacher edits them. */
export interface PupilFormValues {
  readonly name: string;
  readonly fatherName: string;
  readonly nationalId: string;
  readonly gender: Gender | undefined;
}

/** What an enrolment gives the edit form, once. */
export interface PupilFormHydration extends PupilFormValues {
  readonly locked: boolean;
  readonly loginId: string | undefined;
}

const empty: PupilFormHydration = { name: '', fatherName: '', nationalId: '', gender: undefined, locked: false, loginId: undefined };

/** The edit form's start: the pupil's values, the account's name and gender first; the national id locks once set. */
export function hydratePupilForm(enrollment: JsonMap): PupilFormHydration {
  const pupil = enrollment['student'] ?? enrollment['student_profile'];
  if (!isJsonMap(pupil)) return empty;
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

/** The new pupil's login id from the creation answer: the pupil's own, else its account's. */
export function loginIdFrom(response: JsonMap): string | undefined {
  const student = response['student'];
  if (!isJsonMap(student)) return undefined;
  if (student['login_id'] !== undefined && student['login_id'] !== null) return jsonText(student['login_id']);
  const user = student['user'];
  return isJsonMap(user) ? jsonText(user['login_id']) : undefined;
}

/** The one-time password of the creation answer; none when absent or blank. */
export function temporaryPasswordFrom(response: JsonMap): string | undefined {
  const password = jsonText(response['temporary_password'])?.trim();
  return password === undefined || password === '' ? undefined : password;
}
