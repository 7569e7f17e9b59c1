/*
 * Shows one chat thread, keeps it up to date and sends new messages. The query holds the chat
 * record and its thread, and the screen turns them into rows; sending goes through a mutation
 * whose pending and error states feed the composer. Page visibility and app lifecycle together
 * decide whether the query polls. Whenever the thread value changes, the list scrolls to its end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { useSingleFlight } from '../../../core/di/single_flight';
import { appBack, useBackContext } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { faDigits } from '../../../core/format/jalali';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { palette } from '../../../core/theme/palette';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { useIsTopPage } from '../../../router/router_context';
import { useAuthState } from '../../auth/data/auth_providers';
import type { ChatMessage, ChatRecord } from '../domain/chat_message';
import { shownMessages } from '../domain/chat_thread';
import { personName, type Person } from '../domain/person';
import { chatDateLabel, dayKey } from '../domain/message_labels';
import { chatThreadProvider } from '../data/chat_providers';
import { useSendChatMessageMutation } from '../data/parent_writes';
import { ConversationHeader, DatePill, EmptyConversation, MessageBubble, MessageComposer } from './chat_views';
import { avatarOf } from './person_fields';
import { useStickToEnd } from './use_stick_to_end';

/**
 * One teacher–parent thread, for either side. New messages of the other
 * party come only by polling: one poll at a time, every 3 s while the page is
 * on top and the app in the foreground, and once on coming back.
 */
export function ParentChatScreen({ chatId, asTeacher }: { chatId: number; asTeacher: boolean }) {
  const user = useAuthState().user;
  const back = useBackContext();
  const lifecycle = useRead(appLifecycleProvider);
  const isTop = useIsTopPage();
  const [text, setText] = useState('');
  // Starts as false, so the app is taken to be in the foreground until a pause event says
  // otherwise.
  const [paused, setPaused] = useState(false);
  // `list` goes on the scrolling box and `content` on the wrapper inside it. Both are attached
  // only when there are messages to show.
  const { list, content, scrollToEnd } = useStickToEnd();

  // Each subscription returns its own stop function. Calling both on cleanup keeps a closed page
  // from receiving lifecycle events.
  useEffect(() => {
    const stops = [lifecycle.onPause(() => setPaused(true)), lifecycle.onResume(() => setPaused(false))];
    return () => stops.forEach((stop) => stop());
  }, [lifecycle]);

  // The last argument switches polling: it is true only while the page is on top and the app is
  // not paused.
  const open = useQuery(chatThreadProvider(asTeacher, chatId, isTop && !paused));
  const sending = useSendChatMessageMutation(asTeacher, chatId);
  const sendOnce = useSingleFlight(sending);

  // A new thread value means a load, a poll or a send brought something: follow it to the end.
  const thread = open.data?.thread;
  // Runs when the thread's identity changes, not on every render, so typing in the composer does
  // not move the list.
  useEffect(() => {
    if (thread !== undefined) scrollToEnd();
  }, [thread, scrollToEnd]);

  // Sends the trimmed text, so " hi " goes out as "hi" and blank input is ignored.
  const send = () => {
    const body = text.trim();
    if (body === '') return;
    sendOnce(body, {
      // The draft is cleared only after success; when sending fails, the text stays in the field
      // beside the error.
      onSuccess: () => {
        setText('');
        scrollToEnd();
      },
    });
  };

  // Only a thread that never loaded ends here. If a later poll fails, the data remains and so does
  // the conversation.
  if (open.data === undefined) {
    // While a retry is running the loading view is shown instead of the old error.
    const failed = open.isError && !open.isFetching;
    const message = failed ? errorText(open.error) : '';
    return (
      <BackAware>
        <Page>
          {failed ? (
            <ErrorState message={message === '' ? 'گفتگو پیدا نشد.' : message} onRetry={() => void open.refetch()} />
          ) : (
            <LoadingView message="در حال بارگذاری گفتگو..." />
          )}
        </Page>
      </BackAware>
    );
  }

  const { chat } = open.data;
  // A teacher sees the parent, and a parent sees the teacher. The fallback word on the next line
  // follows the same choice.
  const counterpart = asTeacher ? chat.parent : chat.teacher;
  const counterpartName = personName(counterpart, asTeacher ? 'ولی' : 'معلم');
  // The order of this list matters: a row starts a new day when it is first or its day key differs
  // from the row before. Three messages on days A, A, B give pills on the first and third.
  const messages = shownMessages(open.data.thread);
  return (
    <BackAware>
      <Page>
        <ConversationHeader
          title={counterpartName}
          withTooltips={false}
          onBack={() => {
            // `appBack` returns false when it did not go back, and then the app is left.
            if (!appBack(back)) back.lifecycle.exitApp();
          }}
          homeText="بازگشت به پنل والدین"
          onHome={() => back.router.go(asTeacher ? '/teacher' : '/parent')}
        />
        <CounterpartCard person={counterpart} name={counterpartName} chat={chat} />
        {messages.length === 0 ? (
          <EmptyConversation hint="اولین پیام را برای معلم ارسال کنید." />
        ) : (
          <div ref={list} role="log" aria-label="پیام‌ها" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 12px 12px' }}>
            <div ref={content}>
              {messages.map((message, i) => (
                <ChatRow
                  key={message.id ?? `position-${i}`}
                  message={message}
                  startsDay={i === 0 || dayKey(message) !== dayKey(messages[i - 1] ?? { createdAt: '' })}
                  ownName={user?.name ?? 'شما'}
                  counterpartName={counterpartName}
                />
              ))}
            </div>
          </div>
        )}
        <MessageComposer value={text} onChange={setText} sending={sending.isPending} error={sending.error ? errorText(sending.error) : undefined} onSend={send} />
      </Page>
    </BackAware>
  );
}

/**
 * A full-height column for every state of the screen, giving the message list a bounded height to
 * scroll in.
 */
function Page({ children }: { children: ReactNode }) {
  return <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>{children}</div>;
}

/**
 * Tells who the other party is and what the chat concerns.
 */
function CounterpartCard({ person, name, chat }: { person: Person; name: string; chat: ChatRecord }) {
  const schoolClass = chat.className;
  const pupil = chat.pupilName;
  // Empty parts are filtered out before joining, so the separator appears only between two real
  // parts. With class and pupil both empty, the detail line is omitted.
  const detail = [schoolClass !== '' ? `کلاس ${schoolClass}` : '', pupil !== '' ? `درباره ${pupil}` : ''].filter((p) => p !== '').join(' · ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 12px 4px', padding: 12, borderRadius: 18, backgroundColor: palette.surface }}>
      <UserAvatar {...avatarOf(person, name)} radius={22} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...oneLine, fontWeight: 800, fontSize: 15, color: palette.text }}>{name}</div>
        {detail !== '' && (
          <div style={{ fontSize: 13, color: palette.textSecondary, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {detail}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One message, preceded by a date pill when it opens a new day. The read mark is passed on for own
 * messages only.
 */
function ChatRow({ message, startsDay, ownName, counterpartName }: { message: ChatMessage; startsDay: boolean; ownName: string; counterpartName: string }) {
  const own = message.isMine;
  const sender = message.sender;
  // The name in the message comes first; the fallback depends on whose message it is, so the
  // avatar has a name to work with.
  const name = sender.name ?? (own ? ownName : counterpartName);
  // The 72px is the assumed height of a row not yet drawn; with `auto` the browser then remembers
  // the real height, which steadies the scroll length.
  return (
    // Rows far outside the view are not laid out until they scroll near.
    <div style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }}>
      {startsDay && <DatePill label={chatDateLabel(message)} />}
      <MessageBubble
        own={own}
        body={message.body}
        time={faDigits(message.timeText)}
        readMark={own && message.read}
        avatar={avatarOf(sender, name)}
      />
    </div>
  );
}
