/*
 * Checks how a raw dashboard answer turns into the teacher's role label and into the two values
 * the profile shows. Each case hands an untyped value to readTeacherDashboard before the function
 * under test sees it, so decoding and labelling are covered as one path, wrong shapes included.
 * The first table varies the classes alone, the second the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { readTeacherDashboard } from './teacher_dashboard';
import { readProfileDesk, roleLabel } from './teacher_role_label';

// Each case goes through the decoder, as the dashboard's answer does.

describe('the teacher role label', () => {
  // The columns are the case title, the raw classes and the expected label. The classes are
  // unknown so that a string or null can stand where an object belongs.
  it.each<[string, unknown[], string]>([
    ['one subject in two classes', [{ subjects: [{ subject_name_fa: 'ریاضی' }] }, { subjects: [{ subject_name_fa: 'ریاضی' }] }], 'معلم ریاضی'],
    ['two subject names', [{ subjects: [{ subject_name_fa: 'ریاضی' }, { subject_name_fa: 'علوم' }] }], 'معلم'],
    ['no subjects', [{ subjects: [] }, { name: 'پنجم' }], 'معلم'],
    ['no classes (or no dashboard yet)', [], 'معلم'],
    ['an empty Persian name beside a "name"', [{ subjects: [{ subject_name_fa: '', name: 'علوم' }, { subject_name_fa: 'ریاضی' }] }], 'معلم ریاضی'],
    ['"name" when the Persian name is absent or null', [{ subjects: [{ name: 'فارسی' }, { subject_name_fa: null, name: 'فارسی' }] }], 'معلم فارسی'],
    ['subjects wrapped in "data"', [{ subjects: { data: [{ subject_name_fa: 'هنر' }] } }], 'معلم هنر'],
    ['subjects of another kind', [{ subjects: 'ریاضی' }, 'x', null], 'معلم'],
  ])('%s', (_name, classes, label) => {
    // Only the decoded classes reach roleLabel, so a subject's "name" fallback and the "data"
    // wrapper are settled before it runs.
    expect(roleLabel(readTeacherDashboard({ classes }).evaluationClasses)).toBe(label);
  });
});

describe('the desk as the profile reads it', () => {
  it.each<[string, unknown, { schoolName: string | undefined; roleLabel: string }]>([
    ['school and one subject', { current_school: { name: 'دبستان حافظ' }, classes: [{ subjects: [{ subject_name_fa: 'ریاضی' }] }] }, { schoolName: 'دبستان حافظ', roleLabel: 'معلم ریاضی' }],
    ['classes wrapped in "data"', { classes: { data: [{ subjects: [{ name: 'علوم' }] }] } }, { schoolName: undefined, roleLabel: 'معلم علوم' }],
    ['a school name of another kind', { current_school: { name: { fa: 'حافظ' } }, classes: 'x' }, { schoolName: undefined, roleLabel: 'معلم' }],
    ['no desk yet', undefined, { schoolName: undefined, roleLabel: 'معلم' }],
    ['a desk that is a list', [1, 2], { schoolName: undefined, roleLabel: 'معلم' }],
  ])('%s', (_name, desk, read) => {
    // toEqual treats a key holding undefined like an absent key, so these cases don't tell the two
    // apart for schoolName.
    expect(readProfileDesk(readTeacherDashboard(desk))).toEqual(read);
  });
});
