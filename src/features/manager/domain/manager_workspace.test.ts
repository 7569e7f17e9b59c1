/*
 * Feeds partial and malformed workspace answers to readManagerWorkspace and checks the defaults
 * the pages rely on. The header tests pass its result on to headerSchoolName together with a user.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../auth/domain/user';
import { headerSchoolName, readManagerWorkspace } from './manager_workspace';

describe('readManagerWorkspace', () => {
  // Label and value fall back separately, and only the first stat counts: with { value: 5 } before
  // a complete entry, the value is 5 but the label is the default one, not taken from the second.
  it.each<[string, unknown, string, string]>([
    ['a text value and its label', [{ label: 'گزارش ماه', value: '7' }], 'گزارش ماه', '7'],
    ['a number value', [{ label: 'کلاس', value: 3 }], 'کلاس', '3'],
    ['a null value', [{ label: 'گزارش', value: null }], 'گزارش', '0'],
    ['a map value', [{ label: 'گزارش', value: { n: 1 } }], 'گزارش', '0'],
    ['no value', [{ label: 'گزارش' }], 'گزارش', '0'],
    ['no label, whatever the entry', [{ value: 5 }, { label: 'گزارش', value: 9 }], 'گزارش', '5'],
    ['no stats', [], 'گزارش', '0'],
    ['stats that are not a list', 'x', 'گزارش', '0'],
  ])('the third tile takes the first stat: %s', (_name, stats, label, value) => {
    const workspace = readManagerWorkspace({ desk: { stats } });
    expect([workspace.reportLabel, workspace.reportValue]).toEqual([label, value]);
  });

  // A school is active only if it has a usable id equal to the current one. Without that
  // condition, two missing ids would compare equal and mark the school as current.
  it.each<[string, unknown, unknown, boolean, number | undefined]>([
    ['the same whole id', { id: 2 }, 2, true, 2],
    ['another id', { id: 1 }, 2, false, 2],
    ['a school without id, current without id', {}, undefined, false, undefined],
    ['a school with a null id, current null', { id: null }, null, false, undefined],
    ['a text id equal to the current one', { id: 2 }, '2', false, undefined],
    ['a fractional id', { id: 2 }, 2.5, false, undefined],
  ])('active and selectable: %s', (_name, current, schoolId, active, id) => {
    const [school] = readManagerWorkspace({ current, schools: [{ id: schoolId, name: 'دبستان سعدی' }] }).schools;
    expect(school?.active).toBe(active);
    expect(school?.id).toBe(id);
  });

  it('reads absent and null texts as empty, never as "null", and drops tasks that are not texts', () => {
    const workspace = readManagerWorkspace({
      schools: [{ id: 1, name: null, city: null }],
      teachers: [{ name: 'مریم احمدی', email: null }, { email: 'a@b.test' }],
      desk: { tasks: ['کار یک', { x: 1 }, null, 'کار دو'] },
    });
    // A school without a name gets a generic word, whereas a teacher's missing name stays empty.
    expect(workspace.schools).toEqual([{ id: 1, name: 'مدرسه', city: '', active: false }]);
    expect(workspace.teachers).toEqual([
      { name: 'مریم احمدی', email: '' },
      { name: '', email: 'a@b.test' },
    ]);
    expect(workspace.tasks).toEqual(['کار یک', 'کار دو']);
    // A null answer reads like an empty map, so callers get empty lists rather than an error.
    expect(readManagerWorkspace(null)).toMatchObject({ currentName: undefined, schools: [], teachers: [], tasks: [] });
  });

  // An empty current name counts as missing, just like an absent one; the page's own text is used
  // only when the user has no school name either.
  it.each<[string, unknown, string | undefined, string]>([
    ['the current name', { name: 'دبستان سعدی' }, 'دبستان فردوسی', 'دبستان سعدی'],
    ['an empty current name falls back to the user school', { name: '' }, 'دبستان فردوسی', 'دبستان فردوسی'],
    ['no current, no user school', null, undefined, 'میز کار مدیر مدرسه'],
  ])('header line: %s', (_name, current, userSchool, line) => {
    const user = User.fromJson({ id: 6, name: 'محمد حسینی', roles: ['manager'], school_name: userSchool });
    expect(headerSchoolName(readManagerWorkspace({ current }), user, 'میز کار مدیر مدرسه')).toBe(line);
  });
});
