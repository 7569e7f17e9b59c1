/*
 * Loads one note by id and draws it as a conversation of at most two bubbles: the teacher's text
 * and the parent's reply. Sending goes through a single-flight mutation; on success the text is
 * held in local state, which turns the composer into a closing notice before the refetched note
 * carries the reply. The first time the note's data is present, the screen also reports it as
 * opened. Loading and a failed first load each replace the whole page, header included, while the
 * back handling wraps all three states.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { appBack, useBackContext } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { useAuthState } from '../../auth/data/auth_providers';
import type { User } from '../../auth/domain/user';
import { parentNoteDetailProvider } from '../data/parent_providers';
import { noteOpened, useReplyToNoteMutation } from '../data/parent_writes';
import { useSingleFlight } from '../../../core/di/single_flight';
import { dateSeparatorLabel, messageTime } from '../domain/message_labels';
import type { ParentNote } from '../domain/parent_note';
import { ConversationHeader, DatePill, EmptyConversation, MessageBubble, MessageComposer } from './chat_views';
import { avatarOf } from './person_fields';
import { personName, type Person } from '../domain/person';

/** One teacher's private note, drawn as a short conversation, with the parent's one reply. */
export function ParentNoteDetailScreen({ noteId }: { noteId: number }) {
  const client = useQueryClient();
  const back = useBackContext();
  const user = useAuthState().user;
  const note = useQuery(parentNoteDetailProvider(noteId));
  const replying = useReplyToNoteMutation(noteId);
  const replyOnce = useSingleFlight(replying);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Shown from the moment the reply is stored, so no second reply can start while the note refetches.
  const [sentReply, setSentReply] = useState<string | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);

  const loaded = note.data !== undefined;
  // A ref and not state, because changing it needs no redraw. It limits the report to one per
  // mounted screen, even if the effect runs again because a dependency changed or because React's
  // strict mode repeats effects in development.
  const markedOpened = useRef(false);
  useEffect(() => {
    // Waiting for data means a note that failed to load is not reported as opened. Data already in
    // the cache counts as loaded, so the report can go out on the first render.
    if (!loaded || markedOpened.current) return;
    markedOpened.current = true;
    void noteOpened(client);
  }, [loaded, client]);

  const sendReply = () => {
    // The trimmed text is what gets checked, sent and later shown, so a message of spaces stops
    // here with an error and "  سلام " is sent as "سلام".
    const reply = text.trim();
    if (reply === '') {
      setError('متن پیام را وارد کنید');
      return;
    }
    setError(undefined);
    replyOnce(reply, {
      onSuccess: () => {
        setSentReply(reply);
        // The draft is cleared only on success; after a failure the text stays in the composer and
        // can be sent again.
        setText('');
        // The new bubble is not in the DOM yet at this point. Waiting for the next frame lets
        // React draw it first, so scrollHeight includes it; scrolling at once would stop short of
        // the reply.
        requestAnimationFrame(() => list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' }));
      },
    });
  };

  const goBack = () => {
    // Leaving the app is the last resort, used when the back step reports that it did not handle
    // the press.
    if (!appBack(back)) back.lifecycle.exitApp();
  };

  let page: ReactNode;
  // The error page needs both conditions. When a refetch fails after the note was loaded, data is
  // still set, so the conversation and any half-written reply stay on screen.
  if (note.data === undefined && note.isError) {
    page = <ErrorState message={errorText(note.error)} onRetry={() => void invalidateProviders(client, parentNoteDetailProvider(noteId))} />;
  } else if (note.data === undefined) {
    page = <LoadingView message="در حال بارگذاری..." />;
  } else {
    const data = note.data;
    const teacher = data.teacher;
    const teacherName = personName(teacher, 'معلم');
    // Kept apart from teacherName, which already contains the fallback word. With no name the
    // header reads "پیام معلم" through its own branch.
    const titleName = teacher.name ?? '';
    // The stored reply wins once the refetched note contains it; until then the local copy fills
    // in. One defined value here both adds the bubble and removes the composer, which is what
    // holds the parent to one reply.
    const reply = data.reply ?? sentReply;
    const body = data.body;
    const separator = dateSeparatorLabel(data);
    page = (
      <>
        <ConversationHeader
          title={titleName === '' ? 'پیام معلم' : `پیام ${titleName}`}
          withTooltips
          onBack={goBack}
          homeText="بازگشت به پنل والدین"
          onHome={() => back.router.go('/parent')}
        />
        <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px 16px', display: 'flex', flexDirection: 'column' }}>
          <TeacherInfoCard note={data} teacher={teacher} teacherName={teacherName} />
          {body.trim() !== '' || reply !== undefined ? (
            <>
              {separator !== '' && <DatePill label={separator} />}
              {body.trim() !== '' && (
                <MessageBubble
                  own={false}
                  body={body}
                  time={messageTime(data.createdAtTime, data.createdAt)}
                  readMark={false}
                  avatar={avatarOf(teacher, teacherName)}
                />
              )}
              {reply !== undefined && (
                <MessageBubble
                  own
                  body={reply}
                  time={messageTime(data.repliedAtTime, data.repliedAt)}
                  readMark
                  avatar={replyAvatar(data.parent, user)}
                />
              )}
            </>
          ) : (
            <EmptyConversation hint="می‌توانید اولین پیام را برای معلم ارسال کنید." />
          )}
        </div>
        {reply !== undefined ? (
          <footer style={{ padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))', backgroundColor: palette.surface, borderTop: `1px solid ${palette.divider}`, textAlign: 'center', fontSize: 13, color: palette.textSecondary }}>
            پاسخ شما ثبت شد. برای این پیام امکان ارسال پاسخ مجدد وجود ندارد.
          </footer>
        ) : (
          <MessageComposer
            value={text}
            onChange={(value) => {
              setText(value);
              setError(undefined);
              // Typing clears the server's error as well as the local one. The check matters:
              // resetting a mutation that is still running would detach it from this screen, and
              // the composer would no longer show it as sending.
              if (replying.isError) replying.reset();
            }}
            sending={replying.isPending}
            error={error ?? (replying.isError ? errorText(replying.error) : undefined)}
            onSend={sendReply}
          />
        )}
      </>
    );
  }

  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>{page}</div>
    </BackAware>
  );
}

/** The reply's author: the note's parent map, each missing value taken from the signed-in user. */
function replyAvatar(parent: Person, user: User | undefined) {
  // The fallbacks use ??, so they replace null or undefined but keep an empty string from the
  // note. The signed-in user may be absent too, which is why the name and the initials end in a
  // fixed text.
  const own = avatarOf(parent, personName(parent, user?.name ?? 'شما'));
  return {
    name: own.name,
    avatarUrl: own.avatarUrl ?? user?.avatarUrl,
    initials: own.initials ?? user?.initials ?? 'پ',
    avatarColor: own.avatarColor ?? user?.avatarColor,
    avatarTextColor: own.avatarTextColor ?? user?.avatarTextColor,
  };
}

function TeacherInfoCard({ note, teacher, teacherName }: { note: ParentNote; teacher: Person; teacherName: string }) {
  const schoolClass = note.className;
  const pupil = note.pupilName ?? 'فرزند';
  const subject = note.subject;
  // Empty parts are dropped before joining, so no stray dot appears. With class "5" and no pupil
  // name the line is "معلم کلاس 5 · درباره فرزند"; with an empty class it is just "درباره فرزند".
  const about = [schoolClass !== '' ? `معلم کلاس ${schoolClass}` : '', `درباره ${pupil}`].filter((p) => p !== '').join(' · ');
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 14, borderRadius: 20, backgroundColor: palette.surface, boxShadow: '0 4px 12px rgb(15 40 30 / 0.06)', marginBottom: 6 }}>
      <UserAvatar {...avatarOf(teacher, teacherName)} radius={26} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ ...oneLine, fontWeight: 800, fontSize: 16, color: palette.text }}>{teacherName}</div>
        <div style={{ fontSize: 13, color: palette.textSecondary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{about}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: palette.textSecondary }}>
          <AppIcon icon={0xf354} size={14} />
          خصوصی — دانش‌آموز نمی‌بیند
        </div>
        {subject !== '' && <div style={{ ...oneLine, fontSize: 14, fontWeight: 700, color: palette.greenText }}>{subject}</div>}
      </div>
    </div>
  );
}
