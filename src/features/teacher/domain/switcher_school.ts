import { asJsonList, asJsonMap, isJsonMap, jsonFilled, jsonText, jsonWhole } from '../../../core/network/json';

/** One row of the school switcher, read from a school map of the dashboard. */
export interface SwitcherSchool {
  readonly id: number | undefined;
  readonly name: string;
  readonly city: string | undefined;
  readonly isCurrent: boolean;
}

/** The dashboard's "schools", in its order. */
export function readSwitcherSchools(dashboard: unknown): SwitcherSchool[] {
  const source = isJsonMap(dashboard) ? dashboard : {};
  return asJsonList(source['schools']).map((element) => {
    const school = asJsonMap(element);
    return {
      id: jsonWhole(school['id']),
      name: jsonText(school['name']) ?? 'مدرسه',
      city: jsonFilled(school['city']),
      isCurrent: school['is_current'] === true,
    };
  });
}
