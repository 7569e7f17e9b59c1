import { asJsonList, asJsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { readPerson, type Person } from './person';

/** A row of the chat picker: a teacher of one child, in one class. Ids are none when not whole numbers. */
export interface TeacherChoice {
  readonly teacherId: number | undefined;
  readonly childId: number | undefined;
  readonly teacher: Person;
  readonly childName: string;
  readonly className: string;
  /** The subjects given as text, the empty ones left out. */
  readonly subjects: readonly string[];
}

export function readTeacherChoice(data: unknown): TeacherChoice {
  const row = asJsonMap(data);
  return {
    teacherId: jsonWhole(asJsonMap(row['teacher'])['id']),
    childId: jsonWhole(asJsonMap(row['student'])['id']),
    teacher: readPerson(row['teacher']),
    childName: jsonText(asJsonMap(row['student'])['name']) ?? '',
    className: jsonText(asJsonMap(row['school_class'])['name']) ?? '',
    subjects: asJsonList(row['subjects'])
      .map((s) => jsonText(s) ?? '')
      .filter((s) => s !== ''),
  };
}

export const readTeacherChoices = (data: unknown): TeacherChoice[] => asJsonList(data).map(readTeacherChoice);

/** The line under a teacher's name: the child, the class and the subjects that are given. */
export function teacherChoiceDetail(choice: TeacherChoice): string {
  const { childName, className, subjects } = choice;
  return [childName !== '' ? `فرزند: ${childName}` : '', className !== '' ? `کلاس ${className}` : '', subjects.join(' · ')].filter((p) => p !== '').join(' · ');
}
