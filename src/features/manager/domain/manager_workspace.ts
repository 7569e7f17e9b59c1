import { asJsonList, asJsonMap, jsonId, jsonText } from '../../../core/network/json';
import type { User } from '../../auth/domain/user';

/** One school of the principal's workspace. */
export interface WorkspaceSchool {
  /** Only a whole number: a school without one cannot be selected. */
  readonly id: number | undefined;
  readonly name: string;
  readonly city: string;
  readonly active: boolean;
}

export interface WorkspaceTeacher {
  readonly name: string;
  readonly email: string;
}

/** The workspace map as the principal's pages read it; every value tolerates its absence. */
export interface ManagerWorkspace {
  /** The current school's name: none when "current" has no text name. */
  readonly currentName: string | undefined;
  readonly schools: readonly WorkspaceSchool[];
  readonly teachers: readonly WorkspaceTeacher[];
  readonly reportLabel: string;
  readonly reportValue: string;
  readonly tasks: readonly string[];
}

export function readManagerWorkspace(data: unknown): ManagerWorkspace {
  const map = asJsonMap(data);
  const current = asJsonMap(map['current']);
  const currentId = jsonId(current['id']);
  const schools = asJsonList(map['schools']).map((element): WorkspaceSchool => {
    const school = asJsonMap(element);
    const id = jsonId(school['id']);
    return {
      id,
      name: jsonText(school['name']) ?? 'مدرسه',
      city: jsonText(school['city']) ?? '',
      active: id !== undefined && id === currentId,
    };
  });
  const teachers = asJsonList(map['teachers']).map((element): WorkspaceTeacher => {
    const teacher = asJsonMap(element);
    return { name: jsonText(teacher['name']) ?? '', email: jsonText(teacher['email']) ?? '' };
  });
  const desk = asJsonMap(map['desk']);
  const firstStat = asJsonMap(asJsonList(desk['stats'])[0]);
  const label = jsonText(firstStat['label']) ?? '';
  return {
    currentName: jsonText(current['name']),
    schools,
    teachers,
    reportLabel: label === '' ? 'گزارش' : label,
    reportValue: jsonText(firstStat['value']) ?? '0',
    tasks: asJsonList(desk['tasks']).flatMap((task) => {
      const text = jsonText(task);
      return text === undefined ? [] : [text];
    }),
  };
}

/** The header's school line: the current school's name, else the user's school, else the page's own text. */
export function headerSchoolName(workspace: ManagerWorkspace, user: User, fallback: string): string {
  if (workspace.currentName !== undefined && workspace.currentName !== '') return workspace.currentName;
  const own = user.schoolName ?? '';
  return own !== '' ? own : fallback;
}
