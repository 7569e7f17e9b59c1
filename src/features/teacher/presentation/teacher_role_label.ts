import type { EvaluationClass } from '../domain/evaluation_figures';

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
