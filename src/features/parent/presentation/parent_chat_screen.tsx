import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useRead } from '../../../core/di/container_scope';
import { appBack, useBackContext } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { asJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import { errorText } from '../../../core/network/error_text';
import { faDigits } from '../../../core/format/jalali';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { palette } from '../../../core/theme/palette';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { useIsTopPage } from '../../../router/router_context';
import { useAuthState } from '../../auth/data/auth_providers';
import { useMounted } from '../../auth/presentation/use_mounted';
import { emptyThread, loadedThread, messageId, shownMessages, withPolled, withSent, type ChatThread } from '../domain/chat_thread';
import { chatDateLabel, dayKey } from '../domain/message_labels';
import { chatCalls, sendChatMessage } from '../data/parent_writes';
import { ConversationHeader, DatePill, EmptyConversation, MessageBubble, MessageComposer } from './chat_views';
import { avatarOf, personName } from './person_fields';
import { useStickToEnd } from './use_stick_to_end';

export const pollMs = 3000;

type Load = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'open'; readonly chat: JsonMap };

/**
 * One teacher–parent thread, for either side. New messages of the other
 * party come only by polling: one poll at a time, every 3 s while the page is
 * on top and the app in the foreground, and once on coming back.
 */
export function ParentChatScreen({ chatId, asTeacher }: { chatId: number; asTeacher: boolean }) {
  const client = useQueryClient();
  const user = useAuthState().user;
  const back = useBackContext();
  const lifecycle = useRead(appLifecycleProvider);
  const isTop = useIsTopPage();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [thread, setThreadState] = useState<ChatThread>(emptyThread);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [paused, setPaused] = useState(false);
  const threadRef = useRef(thread);
  // Bumped when the page goes and when a load starts: answers of an earlier generation are dropped.
  const generation = useRef(0);
  const polling = useRef(false);
  const sending = useRef(false);
  const { list, content, scrollToEnd } = useStickToEnd();

  const setThread = useCallback((next: (t: ChatThread) => ChatThread) => {
    threadRef.current = next(threadRef.current);
    setThreadState(threadRef.current);
  }, []);

  const bootstrap = useCallback(async () => {
    const started = ++generation.current;
    setLoad({ kind: 'loading' });
    try {
      const calls = chatCalls(client, asTeacher);
      const chat = await calls.chat(chatId);
      const elements = await calls.chatMessages(chatId);
      if (started !== generation.current) return;
      setThread(() => loadedThread(elements));
      setLoad({ kind: 'open', chat: asJsonMap(chat) });
      scrollToEnd();
    } catch (e) {
      if (started === generation.current) setLoad({ kind: 'failed', message: errorText(e) });
    }
  }, [client, asTeacher, chatId, setThread, scrollToEnd]);

  useEffect(() => {
    void bootstrap();
    return () => {
      generation.current += 1;
    };
  }, [bootstrap]);

  const poll = useCallback(async () => {
    if (polling.current || sending.current) return;
    const started = generation.current;
    polling.current = true;
    try {
      const elements = await chatCalls(client, asTeacher).chatMessages(chatId, { afterId: threadRef.current.afterId });
      if (started !== generation.current || elements.length === 0) return;
      setThread((t) => withPolled(t, elements));
      scrollToEnd();
    } catch {
      // A failed poll is silent: the next tick asks again.
    } finally {
      polling.current = false;
    }
  }, [client, asTeacher, chatId, setThread, scrollToEnd]);

  useEffect(() => {
    const stops = [lifecycle.onPause(() => setPaused(true)), lifecycle.onResume(() => setPaused(false))];
    return () => stops.forEach((stop) => stop());
  }, [lifecycle]);

  const polls = load.kind === 'open' && isTop && !paused;
  const missedTicks = useRef(false);
  useEffect(() => {
    if (!polls) return;
    if (missedTicks.current) void poll();
    const timer = setInterval(() => void poll(), pollMs);
    return () => {
      clearInterval(timer);
      missedTicks.current = true;
    };
  }, [polls, poll]);

  const send = () =>
    void guard.run(async () => {
      const body = text.trim();
      if (body === '') return;
      sending.current = true;
      setError(undefined);
      try {
        const stored = await sendChatMessage(client, asTeacher, chatId, body);
        if (!mounted.current) return;
        setText('');
        setThread((t) => withSent(t, stored));
        scrollToEnd();
      } catch (e) {
        if (mounted.current) setError(errorText(e));
      } finally {
        sending.current = false;
      }
    });

  if (load.kind === 'loading') return <BackAware><Page><LoadingView message="در حال بارگذاری گفتگو..." /></Page></BackAware>;
  if (load.kind === 'failed') {
    return (
      <BackAware>
        <Page>
          <ErrorState message={load.message === '' ? 'گفتگو پیدا نشد.' : load.message} onRetry={() => void bootstrap()} />
        </Page>
      </BackAware>
    );
  }

  const counterpart = asJsonMap(load.chat[asTeacher ? 'parent' : 'teacher']);
  const counterpartName = personName(counterpart, asTeacher ? 'ولی' : 'معلم');
  const messages = shownMessages(thread);
  return (
    <BackAware>
      <Page>
        <ConversationHeader
          title={counterpartName}
          withTooltips={false}
          onBack={() => {
            if (!appBack(back)) back.lifecycle.exitApp();
          }}
          homeText="بازگشت به پنل والدین"
          onHome={() => back.router.go(asTeacher ? '/teacher' : '/parent')}
        />
        <CounterpartCard person={counterpart} name={counterpartName} chat={load.chat} />
        {messages.length === 0 ? (
          <EmptyConversation hint="اولین پیام را برای معلم ارسال کنید." />
        ) : (
          <div ref={list} role="log" aria-label="پیام‌ها" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 12px 12px' }}>
            <div ref={content}>
              {messages.map((message, i) => (
                <ChatRow
                  key={messageId(message) ?? `position-${i}`}
                  message={message}
                  startsDay={i === 0 || dayKey(message) !== dayKey(messages[i - 1] ?? {})}
                  ownName={user?.name ?? 'شما'}
                  counterpartName={counterpartName}
                />
              ))}
            </div>
          </div>
        )}
        <MessageComposer value={text} onChange={setText} sending={guard.busy} error={error} onSend={send} />
      </Page>
    </BackAware>
  );
}

function Page({ children }: { children: ReactNode }) {
  return <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>{children}</div>;
}

function CounterpartCard({ person, name, chat }: { person: JsonMap; name: string; chat: JsonMap }) {
  const klass = jsonText(asJsonMap(chat['school_class'])['name']) ?? '';
  const pupil = jsonText(asJsonMap(chat['student'])['name']) ?? '';
  const detail = [klass !== '' ? `کلاس ${klass}` : '', pupil !== '' ? `درباره ${pupil}` : ''].filter((p) => p !== '').join(' · ');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 12px 4px', padding: 12, borderRadius: 18, backgroundColor: '#FFFFFF' }}>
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

function ChatRow({ message, startsDay, ownName, counterpartName }: { message: JsonMap; startsDay: boolean; ownName: string; counterpartName: string }) {
  const own = message['is_mine'] === true;
  const sender = asJsonMap(message['sender']);
  const name = jsonText(sender['name']) ?? (own ? ownName : counterpartName);
  return (
    // Rows far outside the view are not laid out until they scroll near.
    <div style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }}>
      {startsDay && <DatePill label={chatDateLabel(message)} />}
      <MessageBubble
        own={own}
        body={jsonText(message['body']) ?? ''}
        time={faDigits(jsonText(message['created_at_time']) ?? '')}
        readMark={own && message['read_at'] != null}
        avatar={avatarOf(sender, name)}
      />
    </div>
  );
}
