import { asJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { formatJalali, JalaliDate } from '../../../core/format/jalali';

/** One choice of a catalog picker. */
export interface CatalogOption {
  readonly id: number;
  readonly label: string;
  readonly subtitle?: string;
}

/** A catalog item's id; an item without a numeric one can be listed but not picked, edited or deleted. */
export function catalogItemId(item: unknown): number | undefined {
  return jsonWhole(asJsonMap(item)['id']);
}

/** Only the JSON value true marks the active year ("true" and 1 do not). */
export function isActiveYear(item: JsonMap): boolean {
  return item['is_active'] === true;
}

function options(items: readonly unknown[], build: (map: JsonMap, id: number) => Omit<CatalogOption, 'id'>): CatalogOption[] {
  return items.flatMap((item) => {
    const map = asJsonMap(item);
    const id = jsonWhole(map['id']);
    return id === undefined ? [] : [{ id, ...build(map, id) }];
  });
}

/** Grades and subjects: the Persian name, else the name, else "مورد {id}"; the code under it. */
export function catalogNamedOptions(items: readonly unknown[]): CatalogOption[] {
  return options(items, (map, id) => {
    const subtitle = jsonText(map['code']);
    return {
      label: jsonText(map['name_fa']) ?? jsonText(map['name']) ?? `مورد ${id}`,
      ...(subtitle === undefined ? {} : { subtitle }),
    };
  });
}

/** Years: the name (" (فعال)" on the active one) and its dates, whichever are given. */
export function catalogYearOptions(items: readonly unknown[]): CatalogOption[] {
  return options(items, (map, id) => {
    const dates = [map['starts_on'], map['ends_on']].map((d) => formatJalali(jsonText(d))).filter((d) => d !== '');
    return {
      label: yearLabel(map, id),
      ...(dates.length === 0 ? {} : { subtitle: dates.join(' — ') }),
    };
  });
}

/** A year's line: its name, else "سال {id}", with " (فعال)" when active. */
export function yearLabel(map: JsonMap, id: number): string {
  const name = jsonText(map['name']) ?? `سال ${id}`;
  return isActiveYear(map) ? `${name} (فعال)` : name;
}

/** What the add-year sheet proposes on `today`: the school year that starts in this Jalali year's Mehr. */
export function addYearDefaults(today: JalaliDate): { name: string; start: JalaliDate; end: JalaliDate } {
  const y = today.year;
  return { name: `${y}-${y + 1}`, start: new JalaliDate(y, 7, 1), end: new JalaliDate(y + 1, 4, 31) };
}

export interface YearFields {
  readonly name: string;
  readonly start: JalaliDate;
  readonly end: JalaliDate;
  readonly active: boolean;
}

/** A year's create and update body; the server judges the dates. */
export function yearBody({ name, start, end, active }: YearFields): JsonMap {
  return { name: name.trim(), starts_on: start.format, ends_on: end.format, is_active: active };
}

/** A grade or subject body: the Persian name, then the English name and the code only when given. */
export function namedItemBody({ nameFa, nameEn, code }: { nameFa: string; nameEn: string; code: string }): JsonMap {
  const body: JsonMap = { name_fa: nameFa.trim() };
  if (nameEn.trim() !== '') body['name_en'] = nameEn.trim();
  if (code.trim() !== '') body['code'] = code.trim();
  return body;
}
