import type { JsonMap } from '../../../core/network/json';
import { faDigits } from '../../../core/format/jalali';
import { yearLabel, type CatalogNamedItem, type CatalogYear } from './teacher_catalog';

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

/** The shown label of a picked year or grade; none (the placeholder) when it is not in the list. */
export function yearLabelForId(years: readonly CatalogYear[], id: number | undefined): string | undefined {
  if (id === undefined) return undefined;
  const year = years.find((item) => item.id === id);
  return year && yearLabel(year, id);
}

/** A grade's label: the Persian name, else the name, else "پایه {id}". */
export function gradeLabelForId(grades: readonly CatalogNamedItem[], id: number | undefined): string | undefined {
  if (id === undefined) return undefined;
  const grade = grades.find((item) => item.id === id);
  return grade && (grade.nameFa ?? grade.name ?? `پایه ${id}`);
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
