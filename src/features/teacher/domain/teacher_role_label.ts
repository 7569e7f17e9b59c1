import { asJsonList, asJsonMap, jsonText } from '../../../core/network/json';

/**
 * "معلم" and the one subject all the classes teach, or plain "معلم" when
 * they teach none or several. An empty "subject_name_fa" names nothing, even
 * beside a "name".
 */
export function roleLabel(classes: readonly unknown[]): string {
  const names = new Set<string>();
  for (const schoolClass of classes) {
    // asJsonList also opens {"data": [...]}.
    for (const element of asJsonList(asJsonMap(schoolClass)['subjects'])) {
      const subject = asJsonMap(element);
      const persian = subject['subject_name_fa'];
      const name = persian === undefined || persian === null ? jsonText(subject['name']) : jsonText(persian);
      if (name) names.add(name);
    }
  }
  const [only] = names;
  return names.size === 1 && only !== undefined ? `معلم ${only}` : 'معلم';
}

/** What the profile reads of the desk (GET "/teacher/dashboard"). */
export interface ProfileDesk {
  /** "current_school" → "name" as text; none without it. */
  readonly schoolName: string | undefined;
  readonly roleLabel: string;
}

/** A desk that is not a map, or not loaded yet, reads as one without school and classes. */
export function readProfileDesk(data: unknown): ProfileDesk {
  const desk = asJsonMap(data);
  return { schoolName: jsonText(asJsonMap(desk['current_school'])['name']), roleLabel: roleLabel(asJsonList(desk['classes'])) };
}
