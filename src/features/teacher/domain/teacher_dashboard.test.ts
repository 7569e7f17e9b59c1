/*
 * Feeds whole dashboard answers to the reader and checks the views drawn from them. The same
 * classes list serves the class list, the first-class card, the evaluations tab and the filter
 * sheet, each with its own rule for bad elements and ids, so one input can give different results
 * side by side. Broken answers must yield empty parts, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { readTeacherDashboard } from './teacher_dashboard';

describe('readTeacherDashboard', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ classes: [] }]],
    ['a text', 'dashboard'],
    ['every part of the wrong kind', { classes: 'x', schools: 5, desk: [], evaluation_summary: 'x', subject_chart: [1] }],
    ['desk parts of the wrong kind', { desk: { stats: {}, recent: 'x', recent_badges: 3, overall_average: '17' } }],
    ['elements that are not maps', { classes: [null, 4, 'x'], schools: [null], desk: { recent: [null], recent_badges: [7] } }],
  ])('reads %s as an empty desk, without throwing', (_name, answer) => {
    const dashboard = readTeacherDashboard(answer);
    expect(dashboard.classList.classes).toEqual([]);
    // Elements such as null or 4 still count as evaluation classes, so the list itself may not be
    // empty; the check is that none of them carries an id, a name or subjects.
    expect(dashboard.evaluationClasses.filter((c) => c.id !== undefined || c.name !== undefined || c.subjects.length > 0)).toEqual([]);
    expect(dashboard.filterSchools).toEqual([]);
    expect(dashboard.filterClasses).toEqual([]);
    expect(dashboard.stats).toEqual([]);
    expect(dashboard.overallAverage).toBeUndefined();
    expect(dashboard.evaluationSummary).toEqual({ average: undefined, homework: 0, exams: 0, total: 0 });
    expect(dashboard.subjectChart).toEqual({ months: [], series: [] });
  });

  it('unwraps the envelope\'s "data" as every answer is', () => {
    const dashboard = readTeacherDashboard({ data: { classes: [{ id: 51, name: 'پنجم الف' }], current_school: { name: 'سعدی' } } });
    expect(dashboard.classList.classes.map((c) => c.id)).toEqual([51]);
    expect(dashboard.classList.currentSchoolName).toBe('سعدی');
  });

  it('reads a first class that is not a map as one without a name or a tap, and a first score that is not a map as empty', () => {
    const dashboard = readTeacherDashboard({ classes: [5, { id: 52, name: 'پنجم ب' }], desk: { recent: ['x', { student: 'سارا' }] } });
    // The first element is taken as it stands, without looking for the first usable one. The
    // result is a card with empty fields, not undefined, which is kept for a desk without classes.
    expect(dashboard.firstClass).toEqual({ id: undefined, name: undefined, subject: undefined, average: undefined });
    expect(dashboard.latestScore).toEqual({ student: undefined, subject: undefined, avatarUrl: undefined });
    // The class list sees only the map; the evaluations tab counts the other as a class without a card.
    expect(dashboard.classList.classes.map((c) => c.id)).toEqual([52]);
    expect(dashboard.evaluationClasses.map((c) => c.id)).toEqual([undefined, 52]);
    expect(dashboard.filterClasses).toEqual([{ id: 52, title: 'پنجم ب' }]);
  });

  it('keeps each view\'s own reading of a class: a text id names no class anywhere, a fraction is cut only where the desk cuts it', () => {
    const dashboard = readTeacherDashboard({ classes: [{ id: '51', name: 'الف' }, { id: 52.7, name: 'ب' }] });
    expect(dashboard.classList.classes.map((c) => c.id)).toEqual([undefined, 52]);
    expect(dashboard.classList.unreadableId).toBe(true);
    // The text id '51' is undefined in both views, and 52.7 is cut to 52 in both. The filter sheet
    // takes whole ids only, so it drops the two classes and ends up empty.
    expect(dashboard.evaluationClasses.map((c) => c.id)).toEqual([undefined, 52]);
    expect(dashboard.filterClasses).toEqual([]);
  });

  it('reads the summary from the server where it sent it, else from the classes\' subjects', () => {
    const classes = [{ id: 1, subjects: [{ class_average: 15, assessment_count: 4 }] }];
    // The server's 9 and 60 win over the 4 and 75 that the subjects would give.
    expect(readTeacherDashboard({ classes, evaluation_summary: { total_count: 9, average_percent: 60 } }).evaluationSummary).toMatchObject({
      total: 9,
      average: 60,
    });
    // An envelope with empty data holds no figures, so they come from the single subject: 4
    // assessments, and its average of 15 turned into 75.
    expect(readTeacherDashboard({ classes, evaluation_summary: { data: {} } }).evaluationSummary).toMatchObject({ total: 4, average: 75 });
  });
});
