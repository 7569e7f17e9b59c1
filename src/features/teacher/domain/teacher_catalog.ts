import { asJsonList, asJsonMap, type JsonMap, jsonText, jsonWhole } from '../../../core/network/json';
import { formatJalali, JalaliDate } from '../../../core/format/jalali';

/** An academic year of the teacher's catalog; texts as the server wrote them, none when absent. */
export interface CatalogYear {
  /** A whole number; an item without one can be listed but not picked, edited or deleted. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly startsOn: string | undefined;
  readonly endsOn: string | undefined;
  /** Only the JSON value true marks the active year ("true" and 1 do not). */
  readonly active: boolean;
}

/** A grade or a subject of the catalog. */
export interface CatalogNamedItem {
  readonly id: number | undefined;
  readonly nameFa: string | undefined;
  readonly name: string | undefined;
  readonly nameEn: string | undefined;
  readonly code: string | undefined;
}

/** The teacher's catalog (GET "/teacher/catalog"); a missing list is empty. */
export interface TeacherCatalog {
  readonly years: readonly CatalogYear[];
  readonly grades: readonly CatalogNamedItem[];
  readonly subjects: readonly CatalogNamedItem[];
}

function readYear(item: JsonMap): CatalogYear {
  return {
    id: jsonWhole(item['id']),
    name: jsonText(item['name']),
    startsOn: jsonText(item['starts_on']),
    endsOn: jsonText(item['ends_on']),
    active: item['is_active'] === true,
  };
}

function readNamed(item: JsonMap): CatalogNamedItem {
  return {
    id: jsonWhole(item['id']),
    nameFa: jsonText(item['name_fa']),
    name: jsonText(item['name']),
    nameEn: jsonText(item['name_en']),
    code: jsonText(item['code']),
  };
}

export function readTeacherCatalog(data: unknown): TeacherCatalog {
  const catalog = asJsonMap(data);
  const items = (key: string) => asJsonList(catalog[key]).map(asJsonMap);
  return { years: items('years').map(readYear), grades: items('grades').map(readNamed), subjects: items('subjects').map(readNamed) };
}

/** The id of a created year, grade or subject; none when the answer has none. */
export function readCreatedItemId(data: unknown): number | undefined {
  return jsonWhole(asJsonMap(data)['id']);
}

/** One choice of a catalog picker. */
export interface CatalogOption {
  readonly id: number;
  readonly label: string;
  readonly subtitle?: string;
}

function options<T extends { readonly id: number | undefined }>(items: readonly T[], build: (item: T, id: number) => Omit<CatalogOption, 'id'>): CatalogOption[] {
  return items.flatMap((item) => (item.id === undefined ? [] : [{ id: item.id, ...build(item, item.id) }]));
}

/** Grades and subjects: the Persian name, else the name, else "مورد {id}"; the code under it. */
export function catalogNamedOptions(items: readonly CatalogNamedItem[]): CatalogOption[] {
  return options(items, (item, id) => ({
    label: item.nameFa ?? item.name ?? `مورد ${id}`,
    ...(item.code === undefined ? {} : { subtitle: item.code }),
  }));
}

/** Years: the name (" (فعال)" on the active one) and its dates, whichever are given. */
export function catalogYearOptions(items: readonly CatalogYear[]): CatalogOption[] {
  return options(items, (item, id) => {
    const dates = [item.startsOn, item.endsOn].map((d) => formatJalali(d)).filter((d) => d !== '');
    return {
      label: yearLabel(item, id),
      ...(dates.length === 0 ? {} : { subtitle: dates.join(' — ') }),
    };
  });
}

/** A year's line: its name, else "سال {id}", with " (فعال)" when active. */
export function yearLabel(item: CatalogYear, id: number): string {
  const name = item.name ?? `سال ${id}`;
  return item.active ? `${name} (فعال)` : name;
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

export interface NamedItemFields {
  readonly nameFa: string;
  readonly nameEn: string;
  readonly code: string;
}

/** What a year, grade or subject dialog gives to be saved. */
export type CatalogFields = YearFields | NamedItemFields;

/** A year's create and update body; the server judges the dates. */
export function yearBody({ name, start, end, active }: YearFields): JsonMap {
  return { name: name.trim(), starts_on: start.format, ends_on: end.format, is_active: active };
}

/** A grade or subject body: the Persian name, then the English name and the code only when given. */
export function namedItemBody({ nameFa, nameEn, code }: NamedItemFields): JsonMap {
  const body: JsonMap = { name_fa: nameFa.trim() };
  if (nameEn.trim() !== '') body['name_en'] = nameEn.trim();
  if (code.trim() !== '') body['code'] = code.trim();
  return body;
}

export function catalogBody(fields: CatalogFields): JsonMap {
  return 'nameFa' in fields ? namedItemBody(fields) : yearBody(fields);
}
