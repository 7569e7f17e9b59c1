/** A teacher's private note to one parent about one pupil, with the parent's one reply. */
export interface NoteRecord {
  id: number;
  teacherId: number;
  parentUserId: number;
  profileId: number;
  subject: string;
  body: string;
  createdAt: string;
  readAt: string | null;
  /**
   * In the seeds parentReply and repliedAt are set together or both null; note 402 has a reply,
   * note 401 has none.
   */
  parentReply: string | null;
  repliedAt: string | null;
}

/** One teacher–parent thread about one pupil. */
export interface ChatRecord {
  id: number;
  teacherId: number;
  parentUserId: number;
  /**
   * The pupil is part of what sets a thread apart: teacher 1 and parent 3 have chat 301 about
   * profile 101 and chat 302 about profile 116.
   */
  profileId: number;
  createdAt: string;
}

/**
 * The sender is the teacher or the parent of the chat named by chatId, so the message itself does
 * not store its recipient. In the seeds readAt is the time the other side read it, and null means
 * unread.
 */
export interface MessageRecord {
  id: number;
  chatId: number;
  senderId: number;
  body: string;
  createdAt: string;
  readAt: string | null;
}

/**
 * Keeps three flat lists: messages are not nested in their chat and have to be matched through
 * chatId.
 */
export interface Messages {
  notes: NoteRecord[];
  chats: ChatRecord[];
  chatMessages: MessageRecord[];
}

/**
 * Gives one unread note, one answered note and two threads. Each chat starts at the time of its
 * first message, and message 4005 is the one still unread, waiting for the teacher. Note ids, chat
 * ids and times reappear in the seeded alerts, so alert 5001 points to note 401 and must follow if
 * that id changes.
 */
export function seedMessages(): Messages {
  return {
    notes: [
      {
        id: 401, teacherId: 1, parentUserId: 3, profileId: 101,
        subject: 'پیشرفت در ریاضی',
        body: 'سارا در ماه گذشته در ریاضی پیشرفت چشمگیری داشته است. لطفاً تمرین‌های کسر را در خانه ادامه دهید.',
        createdAt: '2026-12-17T07:30:00.000Z', readAt: null, parentReply: null, repliedAt: null,
      },
      {
        id: 402, teacherId: 1, parentUserId: 3, profileId: 116,
        subject: 'تکالیف فارسی',
        body: 'امیر چند تکلیف فارسی را تحویل نداده است. لطفاً پیگیری کنید.',
        createdAt: '2026-12-10T06:00:00.000Z', readAt: '2026-12-10T15:00:00.000Z',
        parentReply: 'چشم، حتماً پیگیری می‌کنیم. ممنون از اطلاع شما.', repliedAt: '2026-12-10T15:20:00.000Z',
      },
    ],
    chats: [
      { id: 301, teacherId: 1, parentUserId: 3, profileId: 101, createdAt: '2026-12-18T08:10:00.000Z' },
      { id: 302, teacherId: 1, parentUserId: 3, profileId: 116, createdAt: '2026-12-16T09:00:00.000Z' },
    ],
    chatMessages: [
      { id: 4001, chatId: 301, senderId: 3, body: 'سلام خانم احمدی، وقت بخیر. سارا این هفته در ریاضی چطور بود؟', createdAt: '2026-12-18T08:10:00.000Z', readAt: '2026-12-18T10:25:00.000Z' },
      { id: 4002, chatId: 301, senderId: 1, body: 'سلام، وقت شما هم بخیر. سارا در آزمون کسرها خیلی خوب بود.', createdAt: '2026-12-18T10:30:00.000Z', readAt: '2026-12-18T12:00:00.000Z' },
      { id: 4003, chatId: 301, senderId: 1, body: 'فقط در تمرین‌های خانه کمی عجله می‌کند.', createdAt: '2026-12-18T10:31:00.000Z', readAt: '2026-12-18T12:00:00.000Z' },
      { id: 4004, chatId: 301, senderId: 3, body: 'ممنون از شما. در خانه بیشتر با او تمرین می‌کنیم.', createdAt: '2026-12-19T17:45:00.000Z', readAt: '2026-12-20T06:40:00.000Z' },
      { id: 4005, chatId: 301, senderId: 3, body: 'راستی، آزمون بعدی علوم چه روزی است؟', createdAt: '2026-12-20T19:05:00.000Z', readAt: null },
      { id: 4006, chatId: 302, senderId: 1, body: 'سلام، امیر در فعالیت گروهی علوم بسیار خوب مشارکت کرد.', createdAt: '2026-12-16T09:00:00.000Z', readAt: '2026-12-16T13:10:00.000Z' },
      { id: 4007, chatId: 302, senderId: 3, body: 'خیلی خوشحال شدیم، ممنون.', createdAt: '2026-12-16T13:12:00.000Z', readAt: '2026-12-16T14:00:00.000Z' },
    ],
  };
}
