import { asJsonList, asJsonMap, isJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { faDigits } from '../../../core/format/jalali';
import { catalogItemId, yearLabel } from './catalog_items';

/** What the class form holds; subjects keep the order in which they were chosen. */
export interface ClassFormValues {
  readonly name: string;
  readonly yearId: number | undefined;
  readonly gradeId: number | undefined;
  readonly subjectIds: ReadonlySet<number>;
}

export interface ClassFormErrors {
  readonly name?: string;
  readonly year?: string;
  readonly grade?: string;
  readonly subjects?: string;
}

/** The edited class as the form starts from it, with its pupil count when given. */
export function classFormFromClass(klass: JsonMap): ClassFormValues & { enrollmentCount: number | undefined } {
  const yearMap = asJsonMap(klass['academic_year'] ?? klass['academicYear']);
  const gradeMap = asJsonMap(klass['grade']);
  const subjectIds = new Set<number>();
  for (const subject of asJsonList(klass['subjects'])) {
    const map = isJsonMap(subject) ? subject : {};
    const id = jsonWhole(map['id'] ?? map['subject_id']);
    if (id !== undefined) subjectIds.add(id);
  }
  return {
    name: jsonText(klass['name']) ?? '',
    yearId: jsonWhole(yearMap['id']) ?? jsonWhole(klass['academic_year_id']),
    gradeId: jsonWhole(gradeMap['id']) ?? jsonWhole(klass['grade_id']),
    subjectIds,
    enrollmentCount: jsonWhole(klass['enrollment_count'] ?? klass['enrollments_count']),
  };
}

/** The shown label of a picked year or grade; none (the placeholder) when it is not in the list. */
export function labelForId(items: readonly unknown[], id: number | undefined, isYear: boolean): string | undefined {
  if (id === undefined) return undefined;
  const item = items.map(asJsonMap).find((map) => catalogItemId(map) === id);
  if (!item) return undefined;
  if (isYear) return yearLabel(item, id);
  return jsonText(item['name_fa']) ?? jsonText(item['name']) ?? `پایه ${id}`;
}

/** Every missing field at once. */
export function validateClassForm(values: ClassFormValues): ClassFormErrors {
  return {
    ...(values.name.trim() === '' ? { name: 'نام کلاس الزامی است' } : {}),
    ...(values.yearId === undefined ? { year: 'سال تحصیلی را انتخاب کنید' } : {}),
    ...(values.gradeId === undefined ? { grade: 'پایه را انتخاب کنید' } : {}),
    ...(values.subjectIds.size === 0 ? { subjects: 'حداقل یک درس را انتخاب کنید' } : {}),
  };
}

export const hasErrors = (errors: ClassFormErrors) => Object.keys(errors).length > 0;

/** The create and update body, keys in the server's order; the form has been validated. */
export function classBody(values: ClassFormValues): JsonMap {
  return {
    name: values.name.trim(),
    academic_year_id: values.yearId,
    grade_id: values.gradeId,
    subject_ids: [...values.subjectIds],
  };
}

/** The delete question: with pupils it says that their accounts stay. */
export function deleteClassText(name: string, count: number | undefined): string {
  const shown = name.trim() === '' ? 'کلاس' : name.trim();
  const n = count ?? 0;
  if (n < 1) return `کلاس «${shown}» حذف شود؟`;
  return `کلاس «${shown}» و ${faDigits(n)} دانش\u200Cآموزش از لیست حذف شوند؟\nحساب دانش\u200Cآموزها پاک نمی\u200Cشود.`;
}
