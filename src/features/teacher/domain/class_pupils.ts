import { asJsonList, asJsonMap, isJsonMap, jsonFilled, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { isUnreadableId } from './desk_class';
import { searchMatches } from './search_normalize';

const pupilWord = 'دانش\u200Cآموز';

/** What a pupil card of the class page shows; empty texts count as absent. */
export interface PupilCard {
  readonly displayName: string;
  readonly fatherName?: string;
  readonly studentCode?: string;
  readonly nationalId?: string;
  readonly loginId?: string;
  readonly initials?: string;
  readonly avatarUrl?: string;
  readonly avatarColor?: string;
  readonly avatarTextColor?: string;
}

/** The pupil as the desk's pupil list shows it: the account's values first, absent ones null. */
export interface HubPupil {
  readonly name: string;
  readonly father_name: string | null;
  readonly login_id: string | null;
  readonly national_id: string | null;
  readonly avatar_url: string | null;
  readonly initials: string | null;
  readonly avatar_color: string | null;
  readonly avatar_text_color: string | null;
}

/** One pupil of the teacher's desk: the enrolment, its class, and the pupil as the hub reads it. */
export interface StudentsHubRow extends HubPupil {
  readonly enrollment_id: number;
  readonly class_id: number;
  /** The class's name, "کلاس" when it has none. */
  readonly class_name: string;
}

/** One enrolment of a class's pupil list. */
export interface ClassPupil {
  readonly enrollmentId: number;
  /** The profile's own "id", else the row's "student_profile_id"; none without either. */
  readonly profileId: number | undefined;
  /** The class page's card: "display_name" before "name", the profile's ids before the account's. */
  readonly card: PupilCard;
  /** The pupil hub's row: the account's name and login id before the profile's, no "display_name". */
  readonly hub: HubPupil;
}

/** A class's pupils (GET "/classes/{classId}/students"), in the server's order. */
export interface ClassPupils {
  /** Only the rows with a numeric id: a row without one is not shown. */
  readonly rows: readonly ClassPupil[];
  /** Some row's "id" is there but is not a number: the pupil hub refuses such a list. */
  readonly unreadableId: boolean;
}

// The enrolment's pupil: "student", else "student_profile" when that is null or missing.
function profileOf(row: JsonMap): unknown {
  return row['student'] ?? row['student_profile'];
}

function cardOf(profile: unknown): PupilCard {
  if (!isJsonMap(profile)) return { displayName: pupilWord };
  const father = jsonText(profile['father_name'])?.trim();
  const user = isJsonMap(profile['user']) ? profile['user'] : undefined;
  const fromUser = (key: string) => (user ? jsonFilled(user[key]) : undefined);
  return {
    displayName: fromUser('name') ?? jsonFilled(profile['display_name']) ?? jsonFilled(profile['name']) ?? pupilWord,
    fatherName: father === '' ? undefined : father,
    studentCode: jsonFilled(profile['student_code']),
    nationalId: jsonFilled(profile['national_id']),
    loginId: jsonFilled(profile['login_id']) ?? fromUser('login_id'),
    initials: jsonFilled(profile['initials']) ?? fromUser('initials'),
    avatarUrl: jsonFilled(profile['avatar_url']) ?? fromUser('avatar_url'),
    avatarColor: jsonFilled(profile['avatar_color']) ?? fromUser('avatar_color'),
    avatarTextColor: jsonFilled(profile['avatar_text_color']) ?? fromUser('avatar_text_color'),
  };
}

function hubOf(value: unknown): HubPupil {
  const profile = asJsonMap(value);
  const user = asJsonMap(profile['user']);
  const text = (v: unknown) => jsonText(v) ?? null;
  return {
    name: jsonText(user['name']) ?? jsonText(profile['name']) ?? pupilWord,
    father_name: text(profile['father_name']),
    login_id: text(user['login_id']) ?? text(profile['login_id']),
    national_id: text(profile['national_id']),
    avatar_url: text(user['avatar_url']) ?? text(profile['avatar_url']),
    initials: text(user['initials']),
    avatar_color: text(user['avatar_color']),
    avatar_text_color: text(user['avatar_text_color']),
  };
}

export function readClassPupils(data: unknown): ClassPupils {
  const maps = asJsonList(data).filter(isJsonMap).map(asJsonMap);
  return {
    rows: maps.flatMap((row): ClassPupil[] => {
      const enrollmentId = jsonWhole(row['id']);
      if (enrollmentId === undefined) return [];
      const profile = profileOf(row);
      const ownId = isJsonMap(profile) ? jsonWhole(profile['id']) : undefined;
      return [{ enrollmentId, profileId: ownId ?? jsonWhole(row['student_profile_id']), card: cardOf(profile), hub: hubOf(profile) }];
    }),
    unreadableId: maps.some((row) => isUnreadableId(row['id'])),
  };
}

/** The rows whose name, father's name, code, login id or national id hold the query; all rows for a blank one. */
export function filteredClassPupils(rows: readonly ClassPupil[], query: string): ClassPupil[] {
  return rows.filter(({ card: f }) =>
    [f.displayName, f.fatherName, f.studentCode, f.loginId, f.nationalId].some((v) => searchMatches(v ?? '', query)),
  );
}

/** A pupil of the class's school who can join it (GET "/teacher/classes/{classId}/school-students"). */
export interface SchoolPupil {
  /** The profile id to connect; none when "id" is not a number (the choice is then disabled). */
  readonly id: number | undefined;
  readonly name: string;
}

export function readSchoolPupils(data: unknown): SchoolPupil[] {
  return asJsonList(data).map((element) => {
    const pupil = asJsonMap(element);
    return { id: jsonWhole(pupil['id']), name: jsonText(pupil['name']) ?? pupilWord };
  });
}
