/*
 * Turns an untyped JSON payload into the read-only model of the school connections.
 * readSchoolConnections builds both the lists to display and the items of the choosers from one
 * payload, and keptChoice later checks a selection against such items.
 */
import { asJsonList, asJsonMap, jsonId, jsonText } from '../../../core/network/json';

/** One item of a chooser; only entries with a whole-number id can be chosen. */
export interface ChoiceItem {
  readonly id: number;
  readonly label: string;
}

/**
 * Unlike a chooser item, a member stays listed when its id cannot be read, so callers must handle
 * an undefined id.
 */
export interface ConnectionMember {
  readonly id: number | undefined;
  readonly line: string;
}

export interface ConnectionSchool {
  readonly id: number | undefined;
  readonly name: string;
  readonly city: string;
  readonly classes: readonly string[];
  readonly students: readonly string[];
  readonly members: readonly ConnectionMember[];
}

export interface SchoolMatch {
  readonly id: number;
  readonly label: string;
}

export interface ConnectionRequest {
  readonly id: number | undefined;
  readonly title: string;
  readonly requester: string;
  readonly note: string;
  readonly matches: readonly SchoolMatch[];
}

export interface SchoolConnections {
  readonly requests: readonly ConnectionRequest[];
  readonly schools: readonly ConnectionSchool[];
  readonly schoolChoices: readonly ChoiceItem[];
  readonly classChoices: readonly ChoiceItem[];
  readonly studentChoices: readonly ChoiceItem[];
  readonly personChoices: readonly ChoiceItem[];
}

/**
 * Unreadable text becomes an empty string, so no label is built with the word "undefined" in it.
 */
const text = (value: unknown) => jsonText(value) ?? '';

/** "مدیر" for a principal, "معلم" for everyone else. */
export const roleText = (role: unknown) => (role === 'manager' ? 'مدیر' : 'معلم');

function entries(value: unknown) {
  return asJsonList(value).map(asJsonMap);
}

/**
 * Entries without a usable id are dropped and the order is kept: if the second of three has none,
 * the first and the third come out.
 */
function choices(value: unknown, label: (entry: Record<string, unknown>) => string): ChoiceItem[] {
  return entries(value).flatMap((entry) => {
    const id = jsonId(entry['id']);
    return id === undefined ? [] : [{ id, label: label(entry) }];
  });
}

/**
 * The name 'A' with the detail 'B' gives 'A · B'; with an empty detail it stays 'A', without a
 * loose separator.
 */
const withDetail = (name: string, detail: string) => (detail === '' ? name : `${name} · ${detail}`);

/**
 * The schools are read twice. The display list keeps a school without an id, while the chooser
 * leaves it out, so the two can differ in length and must not be matched by position.
 */
export function readSchoolConnections(data: unknown): SchoolConnections {
  const map = asJsonMap(data);
  return {
    requests: entries(map['requests']).map((request) => {
      const requester = asJsonMap(request['requester']);
      return {
        id: jsonId(request['id']),
        title: `${text(request['school_name'])} · ${text(request['city'])}`,
        requester: `${text(requester['name'])} · ${roleText(requester['role'])}`,
        note: text(request['note']),
        matches: choices(request['matches'], (m) => withDetail(text(m['name']), text(m['city']))),
      };
    }),
    schools: entries(map['schools']).map((school) => ({
      id: jsonId(school['id']),
      name: text(school['name']),
      city: text(school['city']),
      classes: entries(school['classes']).map((c) => text(c['name'])),
      students: entries(school['students']).map((s) => text(s['name'])),
      members: entries(school['members']).map((m) => ({ id: jsonId(m['id']), line: `${text(m['name'])} · ${roleText(m['role'])}` })),
    })),
    schoolChoices: choices(map['schools'], (s) => text(s['name'])),
    classChoices: choices(map['classes'], (c) => withDetail(text(c['name']), text(c['school_name']))),
    studentChoices: choices(map['students'], (s) => text(s['name'])),
    personChoices: choices(map['people'], (p) => `${text(p['name'])} · ${roleText(p['role'])}`),
  };
}

/** What the page shows before its payload has come. */
export const noSchoolConnections: SchoolConnections = readSchoolConnections(undefined);

/** A choice still offered stays; one its chooser no longer lists is cleared, so a link never sends a hidden id. */
export function keptChoice(chosen: number | null, items: readonly ChoiceItem[]): number | null {
  // With items 3 and 7 a chosen 7 stays 7; once only 3 is left it becomes null. A null choice
  // stays null.
  return chosen !== null && items.some((item) => item.id === chosen) ? chosen : null;
}
