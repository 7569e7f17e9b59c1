/*
 * Turns loosely typed JSON about an account into an immutable `User` and back again, and derives
 * role checks and a landing route from it. `readUser` does the tolerant parsing: it falls back to
 * defaults for bad fields and gives up only when there is no usable id. `User.fromJson` wraps it
 * for callers that prefer an exception, and `toJson` writes the same keys that `readUser` reads,
 * so the two must change together. The role getters work from `roles` and the status fields, and
 * `homeRoute` builds on `primaryRole`.
 */
import { isJsonMap, jsonText, jsonWhole, type JsonMap } from '../../../core/network/json';
import { palette } from '../../../core/theme/palette';

export type Gender = 'male' | 'female';

export interface UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly roles: readonly string[];
  readonly gender?: Gender;
  readonly avatarUrl?: string;
  readonly initials: string;
  readonly avatarColor: string;
  readonly avatarTextColor: string;
  readonly nationalId?: string;
  readonly isReviewer: boolean;
  readonly teacherStatus?: string;
  readonly managerStatus?: string;
  readonly schoolName?: string;
  readonly city?: string;
  readonly gradeLevel?: string;
}


/** The signed-in account. */
export class User implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly roles: readonly string[];
  readonly gender?: Gender;
  readonly avatarUrl?: string;
  readonly initials: string;
  readonly avatarColor: string;
  readonly avatarTextColor: string;
  readonly nationalId?: string;
  readonly isReviewer: boolean;
  readonly teacherStatus?: string;
  readonly managerStatus?: string;
  readonly schoolName?: string;
  readonly city?: string;
  readonly gradeLevel?: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach this user.
    this.roles = Object.freeze([...fields.roles]);
    this.gender = fields.gender;
    this.avatarUrl = fields.avatarUrl;
    this.initials = fields.initials;
    this.avatarColor = fields.avatarColor;
    this.avatarTextColor = fields.avatarTextColor;
    this.nationalId = fields.nationalId;
    this.isReviewer = fields.isReviewer;
    this.teacherStatus = fields.teacherStatus;
    this.managerStatus = fields.managerStatus;
    this.schoolName = fields.schoolName;
    this.city = fields.city;
    this.gradeLevel = fields.gradeLevel;
    // The freeze is shallow: it blocks reassigning fields but would not protect the contents of
    // `roles`, which is why that array is frozen separately above.
    Object.freeze(this);
  }

  /** Throws a TypeError when "id" is missing or not a number; `readUser` gives none instead. */
  static fromJson(json: JsonMap): User {
    const user = readUser(json);
    if (!user) throw new TypeError('User.fromJson: "id" must be a number');
    return user;
  }

  /** The cached form; `User.fromJson` of it gives the same values back. */
  toJson(): JsonMap {
    // Absent optional values are written as null rather than dropped, because undefined would
    // vanish when the map is turned into JSON text.
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      email: this.email,
      roles: [...this.roles],
      gender: this.gender ?? null,
      avatar_url: this.avatarUrl ?? null,
      initials: this.initials,
      avatar_color: this.avatarColor,
      avatar_text_color: this.avatarTextColor,
    };
    // Nested under "student_profile" because `readUser` looks for the id only there. With no id
    // the whole key is left out.
    if (this.nationalId !== undefined) json['student_profile'] = { national_id: this.nationalId };
    json['is_reviewer'] = this.isReviewer;
    json['teacher_status'] = this.teacherStatus ?? null;
    json['manager_status'] = this.managerStatus ?? null;
    json['school_name'] = this.schoolName ?? null;
    json['city'] = this.city ?? null;
    json['grade_level'] = this.gradeLevel ?? null;
    return json;
  }

  get isAdmin(): boolean {
    return this.roles.includes('admin');
  }

  get isTeacher(): boolean {
    // An admin counts as a teacher here, so code that needs the literal role has to look in
    // `roles`, as `primaryRole` does.
    return this.roles.includes('teacher') || this.isAdmin;
  }

  get isParent(): boolean {
    return this.roles.includes('parent');
  }

  get isStudent(): boolean {
    return this.roles.includes('student');
  }

  get isManager(): boolean {
    return this.roles.includes('manager');
  }

  get isApprovedTeacher(): boolean {
    // Reviewers and admins pass whatever their `teacherStatus` is. The getter does not check for
    // the teacher role: roles ['parent'] with `isReviewer` true gives true, yet `homeRoute` still
    // answers '/parent'.
    return this.isReviewer || this.teacherStatus === 'approved' || this.isAdmin;
  }

  get isApprovedManager(): boolean {
    // Unlike the teacher check, being an admin does not help: roles ['admin', 'manager'] with no
    // status gives false, and `homeRoute` leads to '/principal/application'.
    return this.managerStatus === 'approved';
  }

  /**
   * The order of the tests decides for users with several roles: ['teacher', 'manager'] gives
   * 'manager' and ['student', 'parent'] gives 'parent'. An admin is reported as 'teacher'. A list
   * with none of the known roles gives its first entry, and an empty list gives 'unknown'.
   */
  get primaryRole(): string {
    if (this.isManager) return 'manager';
    if (this.isAdmin) return 'teacher';
    if (this.roles.includes('teacher')) return 'teacher';
    if (this.isParent) return 'parent';
    if (this.isStudent) return 'student';
    return this.roles[0] ?? 'unknown';
  }

  /** The desk this user lands on. */
  get homeRoute(): string {
    switch (this.primaryRole) {
      case 'parent':
        return '/parent';
      case 'student':
        return '/student';
      case 'manager':
        return this.isApprovedManager ? '/principal' : '/principal/application';
      case 'teacher':
        return this.isApprovedTeacher ? '/teacher' : '/teacher/application';
      default:
        return '/teacher';
    }
  }
}

/**
 * The account in a profile answer's data, in the "user" of a sign-in answer or
 * in the cached copy. None when "id" is missing or not a JSON number (a text
 * "12" included): without it the account cannot be told apart. A fraction is
 * cut to a whole id.
 */
export function readUser(data: unknown): User | undefined {
  // Anything that is not a map is treated as an empty one, so it ends at the missing id below
  // instead of throwing.
  const json = isJsonMap(data) ? data : {};
  const id = jsonWhole(json['id']);
  if (id === undefined) return undefined;
  // The fallback to an empty text lets the first-letter step below run without a check. That step
  // splits by code points, so a character made of two UTF-16 units is not cut in half.
  const name = jsonText(json['name']) ?? '';
  const gender = json['gender'];
  const rawInitials = jsonText(json['initials']);
  // Leading blanks would give a blank avatar letter.
  const firstOfName = Array.from(name.trim())[0];
  const profile = json['student_profile'];
  const nationalId = isJsonMap(profile) ? jsonText(profile['national_id']) : undefined;
  const roles = json['roles'];
  // Initials are tested for truth, so an empty text also falls back to the first letter of the
  // name, and then to a question mark. The colours use `??` and fall back only when there is no
  // text. `isReviewer` needs a real true: 1 or "true" counts as false.
  return new User({
    id,
    name,
    email: jsonText(json['email']) ?? '',
    roles: Array.isArray(roles) ? roles.map((r) => jsonText(r) ?? String(r)) : [],
    gender: gender === 'male' || gender === 'female' ? gender : undefined,
    avatarUrl: jsonText(json['avatar_url']),
    initials: rawInitials ? rawInitials : (firstOfName ?? '؟'),
    avatarColor: jsonText(json['avatar_color']) ?? palette.defaultAvatar,
    avatarTextColor: jsonText(json['avatar_text_color']) ?? palette.defaultAvatarText,
    nationalId: nationalId ? nationalId : undefined,
    isReviewer: json['is_reviewer'] === true,
    teacherStatus: jsonText(json['teacher_status']),
    managerStatus: jsonText(json['manager_status']),
    schoolName: jsonText(json['school_name']),
    city: jsonText(json['city']),
    gradeLevel: jsonText(json['grade_level']),
  });
}
