/**
 * Models the three kinds of request that wait for a decision: from teachers, from managers and for
 * schools. They share one set of states but live in separate lists, with seeded ids starting at
 * 701, 711 and 721. Schools are named by free text, not by id, so a request can name one that has
 * no record yet.
 */
export type RequestStatus = 'pending' | 'approved' | 'rejected';

/** A teacher's first application or later change request. */
export interface TeacherRequestRecord {
  id: number;
  userId: number;
  type: 'application' | 'change';
  schoolName: string;
  city: string;
  gradeLevel: string;
  phone: string | null;
  note: string | null;
  status: RequestStatus;
  /**
   * A null does not mean undecided: manager request 711 is approved without a note. The status
   * field alone tells the state.
   */
  reviewNote: string | null;
  createdAt: string;
}

export interface ManagerRequestRecord {
  id: number;
  userId: number;
  schoolName: string;
  city: string;
  phone: string | null;
  note: string | null;
  status: RequestStatus;
  reviewNote: string | null;
  createdAt: string;
}

/** A teacher's or principal's request for a school to be made or linked. */
export interface SchoolRequestRecord {
  id: number;
  userId: number;
  schoolName: string;
  city: string;
  note: string | null;
  /**
   * Uses the same states as the other requests, but this record has no field for a reviewer's
   * note.
   */
  status: RequestStatus;
  createdAt: string;
}

export interface Requests {
  teacherRequests: TeacherRequestRecord[];
  managerRequests: ManagerRequestRecord[];
  schoolRequests: SchoolRequestRecord[];
}

/**
 * Covers approved and pending requests; none is rejected. Request 721 names a school absent from
 * the seeded schools, while 722 names one that exists as school 2. Requests 702 and 722 share
 * their times with alerts 5005 and 5007.
 */
export function seedRequests(): Requests {
  return {
    teacherRequests: [
      { id: 701, userId: 1, type: 'application', schoolName: 'دبستان فردوسی', city: 'تهران', gradeLevel: 'پایه پنجم', phone: '09121234567', note: null, status: 'approved', reviewNote: 'خوش آمدید.', createdAt: '2026-08-20T08:00:00.000Z' },
      { id: 702, userId: 2, type: 'application', schoolName: 'دبستان فردوسی', city: 'تهران', gradeLevel: 'پایه سوم', phone: null, note: 'سه سال سابقه تدریس دارم.', status: 'pending', reviewNote: null, createdAt: '2026-12-19T09:00:00.000Z' },
      { id: 703, userId: 9, type: 'application', schoolName: 'دبستان حافظ', city: 'شیراز', gradeLevel: 'پایه چهارم', phone: '09171234567', note: null, status: 'pending', reviewNote: null, createdAt: '2026-12-20T09:30:00.000Z' },
    ],
    managerRequests: [
      { id: 711, userId: 6, schoolName: 'دبستان فردوسی', city: 'تهران', phone: '02188776655', note: null, status: 'approved', reviewNote: null, createdAt: '2026-08-15T08:00:00.000Z' },
      { id: 712, userId: 7, schoolName: 'دبستان سعدی', city: 'تهران', phone: null, note: 'مدیر جدید مدرسه هستم.', status: 'pending', reviewNote: null, createdAt: '2026-12-18T10:00:00.000Z' },
    ],
    schoolRequests: [
      { id: 721, userId: 1, schoolName: 'دبستان خیام', city: 'نیشابور', note: 'مدرسه جدید محل تدریس من', status: 'pending', createdAt: '2026-12-14T08:00:00.000Z' },
      { id: 722, userId: 6, schoolName: 'دبستان سعدی', city: 'تهران', note: null, status: 'pending', createdAt: '2026-12-12T08:30:00.000Z' },
    ],
  };
}
