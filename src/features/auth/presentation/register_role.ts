/** The roles a new account can be registered for. */
export type RegisterRole = 'manager' | 'teacher' | 'parent' | 'student';

const registerRoles: readonly string[] = ['manager', 'teacher', 'parent', 'student'];

/**
 * The "role" query value of the registration page. Only the four roles are
 * taken; a missing or any other value (e.g. "admin") registers a teacher, so a
 * hand-edited link cannot ask the backend for a role the app never offers.
 */
export function registerRoleFromQuery(value: string | null | undefined): RegisterRole {
  return value != null && registerRoles.includes(value) ? (value as RegisterRole) : 'teacher';
}

export function roleLabel(role: RegisterRole): string {
  switch (role) {
    case 'parent':
      return 'ولی';
    case 'student':
      return 'دانش‌آموز';
    case 'manager':
      return 'مدیر مدرسه';
    case 'teacher':
      return 'معلم';
  }
}

/** Labels of "male" and "female": a pupil is a boy or a girl, everybody else a man or a woman. */
export function genderLabelsFor(isPupil: boolean): readonly [string, string] {
  return isPupil ? ['پسر', 'دختر'] : ['مرد', 'زن'];
}

export function googleAllowed(role: RegisterRole): boolean {
  return role !== 'student';
}

export function roleNote(role: RegisterRole): string | undefined {
  switch (role) {
    case 'manager':
      return 'بعد از ساخت حساب، درخواست مدیر مدرسه را می‌فرستید. حساب اصلی باید آن را بپذیرد و بعد خودش شما را به مدرسه وصل کند.';
    case 'teacher':
      return 'بعد از ساخت حساب، مشخصات مدرسه را می‌فرستید. تا حساب اصلی تأیید نکند، میز کار باز نمی‌شود.';
    case 'parent':
    case 'student':
      return undefined;
  }
}
