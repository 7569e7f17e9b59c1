type JsonMap = Record<string, unknown>;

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

const defaultAvatarColor = '#BBF7D0';
const defaultAvatarTextColor = '#166534';

/** The plain text form of a JSON scalar; objects, lists and null have none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    Object.freeze(this);
  }

  /** Throws a TypeError when "id" is missing or not a number. */
  static fromJson(json: JsonMap): User {
    const rawId = json['id'];
    if (typeof rawId !== 'number' || !Number.isFinite(rawId)) {
      throw new TypeError('User.fromJson: "id" must be a number');
    }
    const name = textOf(json['name']) ?? '';
    const gender = json['gender'];
    const rawInitials = textOf(json['initials']);
    // Leading blanks would give a blank avatar letter.
    const firstOfName = Array.from(name.trim())[0];
    const profile = json['student_profile'];
    const nationalId = isMap(profile) ? textOf(profile['national_id']) : undefined;
    const roles = json['roles'];
    return new User({
      id: Math.trunc(rawId),
      name,
      email: textOf(json['email']) ?? '',
      roles: Array.isArray(roles) ? roles.map((r) => textOf(r) ?? String(r)) : [],
      gender: gender === 'male' || gender === 'female' ? gender : undefined,
      avatarUrl: textOf(json['avatar_url']),
      initials: rawInitials ? rawInitials : (firstOfName ?? '؟'),
      avatarColor: textOf(json['avatar_color']) ?? defaultAvatarColor,
      avatarTextColor: textOf(json['avatar_text_color']) ?? defaultAvatarTextColor,
      nationalId: nationalId ? nationalId : undefined,
      isReviewer: json['is_reviewer'] === true,
      teacherStatus: textOf(json['teacher_status']),
      managerStatus: textOf(json['manager_status']),
      schoolName: textOf(json['school_name']),
      city: textOf(json['city']),
      gradeLevel: textOf(json['grade_level']),
    });
  }

  /** The cached form; `User.fromJson` of it gives the same values back. */
  toJson(): JsonMap {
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
    return this.isReviewer || this.teacherStatus === 'approved' || this.isAdmin;
  }

  get isApprovedManager(): boolean {
    return this.managerStatus === 'approved';
  }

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
