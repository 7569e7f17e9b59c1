/*
 * Checks reading a teacher's application record and filling the form from it. The expected results
 * set the order of precedence: a latest request supplies all the details, otherwise the school
 * data does and the typed note is kept.
 */
import { describe, expect, it } from 'vitest';
import { filledDetails, readTeacherApplication } from './teacher_application';

/**
 * The "x" values are markers: one surviving in a result would show that typed text was kept where
 * the record should win.
 */
const typed = { schoolName: 'x', city: 'x', gradeLevel: 'x', phone: 'x', note: 'نوشته' };

describe('the teacher application record', () => {
  it('a latest request gives all five values, its status and its review note', () => {
    // The school name differs between the record and its latest request, so the result shows which
    // one was used. The null phone must read as an empty text.
    const application = readTeacherApplication({
      teacher_status: 'rejected',
      school_name: 'دبستان حافظ',
      latest_request: { status: 'rejected', review_note: 'مدرک ناقص', school_name: 'دبستان فردوسی', city: 'تهران', grade_level: 'پایه سوم', phone: null, note: 'سه سال' },
    });
    expect(application.teacherStatus).toBe('rejected');
    expect(application.latestRequest).toEqual({
      details: { schoolName: 'دبستان فردوسی', city: 'تهران', gradeLevel: 'پایه سوم', phone: '', note: 'سه سال' },
      status: 'rejected',
      reviewNote: 'مدرک ناقص',
    });
    // The request's values win over the school data, the note too.
    expect(filledDetails(application, typed)).toEqual(application.latestRequest?.details);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ school_name: 'دبستان فردوسی' }]],
    ['a text', 'pending'],
  ])('a latest request that is %s counts as none: the school data fills the form and the note stays as typed', (_name, latest) => {
    // The null city clears the typed one instead of leaving it, and the number 7 becomes text.
    const application = readTeacherApplication({ school_name: 'دبستان حافظ', city: null, grade_level: 7, phone: '0917', latest_request: latest });
    expect(application.latestRequest).toBeUndefined();
    expect(filledDetails(application, typed)).toEqual({ schoolName: 'دبستان حافظ', city: '', gradeLevel: '7', phone: '0917', note: 'نوشته' });
  });

  // A map under the status key gives none; it is not turned into some text form.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'approved', 'approved'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a map', { status: 'approved' }, undefined],
  ])('a teacher status that is %s', (_name, status, read) => {
    expect(readTeacherApplication({ teacher_status: status }).teacherStatus).toBe(read);
  });

  it('a request without status or note, and a record that is no map, read as empty', () => {
    // An empty map still counts as a request, unlike null or a list: its details are empty texts,
    // while status and review note are undefined.
    expect(readTeacherApplication({ latest_request: {} }).latestRequest).toEqual({
      details: { schoolName: '', city: '', gradeLevel: '', phone: '', note: '' },
      status: undefined,
      reviewNote: undefined,
    });
    // The school part has four values and no note, which is why the form's note has to come from a
    // request or from typing.
    expect(readTeacherApplication('x')).toEqual({
      latestRequest: undefined,
      school: { schoolName: '', city: '', gradeLevel: '', phone: '' },
      teacherStatus: undefined,
    });
  });
});
