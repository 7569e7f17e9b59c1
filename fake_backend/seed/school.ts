/*
 * Defines the school records and builds the demo data that the other seeds refer to by id. Classes
 * are written out by hand, while pupils and enrolments are numbered in the order of the classes
 * and of the names under them. An enrolment joins a profile to a class, and assessments, badges
 * and reports hang on the enrolment, not on the pupil. The order of the name lists is therefore
 * part of the data: moving a row changes which pupil an id means.
 */
import type { JalaliText } from '../calendar';

export interface SchoolRecord {
  id: number;
  name: string;
  city: string | null;
}

/** The schools a teacher or principal works in, and the one the desk shows. */
export interface Workspace {
  userId: number;
  schoolIds: number[];
  /**
   * Null until a school is chosen. The select route sets it only to an id found in schoolIds.
   */
  currentSchoolId: number | null;
}

export interface YearRecord {
  id: number;
  teacherId: number;
  name: string;
  startsOn: JalaliText;
  endsOn: JalaliText;
  /**
   * Of the two seeded years only 22 is active, and the seeded classes belong to it.
   */
  isActive: boolean;
}

/** A grade or a subject of a teacher's catalog. */
export interface NamedRecord {
  id: number;
  /**
   * Grades and subjects belong to one teacher, so two teachers would have separate records for the
   * same subject.
   */
  teacherId: number;
  nameFa: string;
  nameEn: string | null;
  code: string | null;
}

export interface ClassRecord {
  id: number;
  teacherId: number;
  /**
   * Null for a class outside any school; a chart filter by school does not match such a class.
   */
  schoolId: number | null;
  name: string;
  yearId: number | null;
  gradeId: number | null;
  /**
   * Order matters for the demo scores: seedGradebook uses a subject's position here to pick the
   * kind of assessment.
   */
  subjectIds: number[];
}

/** A pupil; `userId` is set once the pupil has an account of their own. */
export interface ProfileRecord {
  id: number;
  userId: number | null;
  name: string;
  fatherName: string | null;
  nationalId: string | null;
  gender: 'male' | 'female' | null;
  studentCode: string;
  loginId: string;
  schoolId: number | null;
}

export interface EnrollmentRecord {
  id: number;
  classId: number;
  profileId: number;
}

/**
 * One row per parent and child, so parent 3 appears twice, once for each child.
 */
export interface ParentLink {
  parentUserId: number;
  profileId: number;
}

export interface SchoolArea {
  schools: SchoolRecord[];
  workspaces: Workspace[];
  years: YearRecord[];
  grades: NamedRecord[];
  subjects: NamedRecord[];
  classes: ClassRecord[];
  profiles: ProfileRecord[];
  enrollments: EnrollmentRecord[];
  parentLinks: ParentLink[];
}

/** Pupils of the demo classes: name, gender, father's name, national id or none. */
const pupilsByClass: Record<number, Array<[string, 'male' | 'female', string, string | null]>> = {
  51: [
    ['سارا کریمی', 'female', 'رضا', '0012345678'],
    ['نرگس محمدی', 'female', 'علی', '0023456781'],
    ['پریا صادقی', 'female', 'مهدی', null],
    ['یاسمن رحیمی', 'female', 'حمید', '0034567812'],
    ['هستی جعفری', 'female', 'مجید', null],
    ['آیدا نظری', 'female', 'سعید', '0045678123'],
    ['مهسا قاسمی', 'female', 'احمد', null],
    ['ترانه بهرامی', 'female', 'کامران', '0056781234'],
  ],
  52: [
    ['آرش حسینی', 'male', 'محمد', '0067812345'],
    ['امیرحسین رضایی', 'male', 'حسن', null],
    ['بردیا اکبری', 'male', 'فرهاد', '0078123456'],
    ['پارسا مرادی', 'male', 'جواد', null],
    ['سینا کاظمی', 'male', 'ناصر', '0081234567'],
    ['کیان عباسی', 'male', 'بهروز', null],
    ['محمدطاها یوسفی', 'male', 'یوسف', '0091234567'],
  ],
  53: [
    ['امیر کریمی', 'male', 'رضا', '0101234567'],
    ['ایلیا شریفی', 'male', 'داوود', null],
    ['رها موسوی', 'female', 'مسعود', '0112345670'],
    ['زهرا نوروزی', 'female', 'اکبر', null],
    ['علیرضا طاهری', 'male', 'منصور', '0123456709'],
    ['فاطمه زمانی', 'female', 'کریم', null],
  ],
};

/** The demo school data: teacher 1 teaches three classes in two schools; parent 3 has two children. */
export function seedSchoolArea(): SchoolArea {
  const classes: ClassRecord[] = [
    { id: 51, teacherId: 1, schoolId: 1, name: 'پنجم الف', yearId: 22, gradeId: 32, subjectIds: [41, 42, 43, 45] },
    { id: 52, teacherId: 1, schoolId: 1, name: 'پنجم ب', yearId: 22, gradeId: 32, subjectIds: [41, 42, 43] },
    { id: 53, teacherId: 1, schoolId: 2, name: 'ششم الف', yearId: 22, gradeId: 33, subjectIds: [41, 42, 43, 44] },
  ];
  const profiles: ProfileRecord[] = [];
  const enrollments: EnrollmentRecord[] = [];
  // Numbers run on across classes: class 51 gets profiles 101 to 108 with enrolments 201 to 208,
  // class 52 gets 109 to 115 with 209 to 215, and class 53 gets 116 to 121 with 216 to 221. One
  // more pupil in class 51 would shift the later ones, and literals such as 116, 209 and 216 in
  // the other seeds would mean someone else.
  for (const klass of classes) {
    for (const [name, gender, fatherName, nationalId] of pupilsByClass[klass.id] ?? []) {
      // Read before the push, so the first pupil gets 101, the one profile that is tied to an
      // account (user 5).
      const id = 101 + profiles.length;
      profiles.push({
        id,
        userId: id === 101 ? 5 : null,
        name,
        fatherName,
        nationalId,
        gender,
        studentCode: `1405-${id}`,
        loginId: `stu${id}`,
        schoolId: klass.schoolId,
      });
      enrollments.push({ id: 201 + enrollments.length, classId: klass.id, profileId: id });
    }
  }
  // Finds parent 3's second child by name, which gives profile 116 with the present lists. If the
  // name is changed there, the spread below leaves the link out without an error.
  const amir = profiles.find((p) => p.name === 'امیر کریمی');
  return {
    schools: [
      { id: 1, name: 'دبستان فردوسی', city: 'تهران' },
      { id: 2, name: 'دبستان سعدی', city: 'تهران' },
      { id: 3, name: 'دبستان حافظ', city: 'شیراز' },
    ],
    workspaces: [
      { userId: 1, schoolIds: [1, 2], currentSchoolId: 1 },
      { userId: 8, schoolIds: [1], currentSchoolId: 1 },
      { userId: 6, schoolIds: [1], currentSchoolId: 1 },
    ],
    years: [
      { id: 21, teacherId: 1, name: '1404-1405', startsOn: '1404/07/01', endsOn: '1405/04/31', isActive: false },
      { id: 22, teacherId: 1, name: '1405-1406', startsOn: '1405/07/01', endsOn: '1406/04/31', isActive: true },
    ],
    grades: [
      { id: 31, teacherId: 1, nameFa: 'پایه چهارم', nameEn: 'Grade 4', code: 'G4' },
      { id: 32, teacherId: 1, nameFa: 'پایه پنجم', nameEn: 'Grade 5', code: 'G5' },
      { id: 33, teacherId: 1, nameFa: 'پایه ششم', nameEn: 'Grade 6', code: 'G6' },
    ],
    subjects: [
      { id: 41, teacherId: 1, nameFa: 'ریاضی', nameEn: 'Mathematics', code: 'MATH' },
      { id: 42, teacherId: 1, nameFa: 'علوم تجربی', nameEn: 'Science', code: 'SCI' },
      { id: 43, teacherId: 1, nameFa: 'فارسی', nameEn: 'Persian', code: 'FA' },
      { id: 44, teacherId: 1, nameFa: 'قرآن', nameEn: 'Quran', code: 'QR' },
      { id: 45, teacherId: 1, nameFa: 'مطالعات اجتماعی', nameEn: 'Social studies', code: 'SOC' },
      { id: 46, teacherId: 1, nameFa: 'هنر', nameEn: 'Art', code: null },
    ],
    classes,
    profiles,
    enrollments,
    parentLinks: [
      { parentUserId: 3, profileId: 101 },
      ...(amir ? [{ parentUserId: 3, profileId: amir.id }] : []),
    ],
  };
}
