/**
 * Holds the in-app alerts that the demo users start with, some read and some still unread (readAt
 * null). The rows repeat ids and times from the other seeds by hand: alert 5003 opens chat 301 and
 * bears the time of message 4005, and 5004 bears the time of the reply to note 402. A change there
 * has to be carried over here.
 */
export interface AlertRecord {
  id: number;
  userId: number;
  title: string;
  body: string;
  /** An in-app location opened on tap. */
  path: string | null;
  readAt: string | null;
  createdAt: string;
}

/**
 * Builds new objects on each call, so changes to one list don't reach the next. The rows are not
 * in time order.
 */
export function seedAlerts(): AlertRecord[] {
  return [
    { id: 5001, userId: 3, title: 'پیام جدید از معلم', body: 'مریم احمدی درباره سارا کریمی پیام فرستاد.', path: '/parent/notes/401', readAt: null, createdAt: '2026-12-17T07:30:00.000Z' },
    { id: 5002, userId: 3, title: 'نمره جدید', body: 'برای سارا کریمی نمره ریاضی ثبت شد.', path: `/parent/children/101?name=${encodeURIComponent('سارا کریمی')}`, readAt: '2026-12-15T18:00:00.000Z', createdAt: '2026-12-15T08:00:00.000Z' },
    { id: 5003, userId: 1, title: 'پیام تازه', body: 'زهرا کریمی در گفتگو درباره سارا کریمی پیام فرستاد.', path: '/teacher/chats/301', readAt: null, createdAt: '2026-12-20T19:05:00.000Z' },
    { id: 5004, userId: 1, title: 'پاسخ ولی', body: 'زهرا کریمی به پیام شما درباره امیر کریمی پاسخ داد.', path: '/teacher/enrollments/216/parent-notes?studentProfileId=116', readAt: '2026-12-11T07:00:00.000Z', createdAt: '2026-12-10T15:20:00.000Z' },
    { id: 5005, userId: 8, title: 'درخواست تأیید معلم', body: 'علی رضایی درخواست تأیید فرستاده است.', path: '/teacher/requests', readAt: null, createdAt: '2026-12-19T09:00:00.000Z' },
    { id: 5006, userId: 5, title: 'نشان جدید', body: 'نشان «نمره عالی» را گرفتی!', path: '/student?tab=badges', readAt: null, createdAt: '2026-12-11T10:00:00.000Z' },
    { id: 5007, userId: 6, title: 'درخواست مدرسه ثبت شد', body: 'درخواست «دبستان سعدی» برای حساب اصلی فرستاده شد.', path: '/principal/schools', readAt: '2026-12-12T09:00:00.000Z', createdAt: '2026-12-12T08:30:00.000Z' },
  ];
}
