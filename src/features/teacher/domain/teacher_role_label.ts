import type { EvaluationClass } from './evaluation_figures';
import type { TeacherDashboard } from './teacher_dashboard';

/**
 * "معلم" and the one subject all the classes teach, or plain "معلم" when
 * they teach none or several. An empty "subject_name_fa" names nothing, even
 * beside a "name".
 */
export function roleLabel(classes: readonly EvaluationClass[]): string {
  const names = new Set(classes.flatMap((schoolClass) => schoolClass.subjects.filter((name) => name !== '')));
  const [only] = names;
  return names.size === 1 && only !== undefined ? `معلم ${only}` : 'معلم';
}

/** What the profile reads of the desk (GET "/teacher/dashboard"). */
export interface ProfileDesk {
  /** "current_school" → "name" as text; none without it. */
  readonly schoolName: string | undefined;
  readonly roleLabel: string;
}

export function readProfileDesk(dashboard: TeacherDashboard): ProfileDesk {
  return { schoolName: dashboard.classList.currentSchoolName, roleLabel: roleLabel(dashboard.evaluationClasses) };
}
