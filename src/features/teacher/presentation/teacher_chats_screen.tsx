/*
 * Queries the chat rows and turns the query's state into one of four bodies: error, loading, empty
 * or list. The chosen body fills the space under the app bar in a full-height column. ChatRow
 * receives an open handler when its row has an id and draws a plain box instead of a button when
 * it has none. Pulling to refresh and retrying after an error share one function that invalidates
 * the chats query, so fresh rows arrive through the same useQuery call.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { oneLine } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { teacherChatsProvider } from '../data/teacher_providers';
import type { TeacherChatRow } from '../domain/teacher_chat_row';

/** The teacher's conversations with parents; a row opens its conversation on top of the list. */
export function TeacherChatsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const chats = useQuery(teacherChatsProvider());
  // The promise is dropped with void, so neither caller gets anything to wait for; the screen
  // changes when the query's own state does.
  const refresh = () => void invalidateProviders(queryClient, teacherChatsProvider());

  let body: ReactNode;
  // Error is tested before data because a failed refetch can leave earlier rows in the query; the
  // error view then takes their place.
  if (chats.isError) body = <ErrorState message={errorText(chats.error)} onRetry={refresh} />;
  else if (chats.data === undefined) body = <LoadingView message="در حال بارگذاری..." />;
  else if (chats.data.length === 0) body = <EmptyState message="هنوز گفتگویی با اولیا شروع نشده است." icon={IconCodes.chat} />;
  else {
    // A row without an id is keyed by its position, so the third row gets "index-2", and it passes
    // no handler because there is no path to push.
    body = (
      <PullToRefresh onRefresh={refresh} color={palette.accent}>
        <ul style={{ listStyle: 'none', margin: 0, padding: '12px 16px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {chats.data.map((row, i) => (
            <li key={row.id ?? `index-${i}`}>
              <ChatRow row={row} onOpen={row.id === undefined ? undefined : () => void navigator.push(`/teacher/chats/${row.id}`)} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  // minHeight 0 lets main become shorter than its content; without it a long list would stretch
  // the column past the screen.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="گفتگو با اولیا" showBack />
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
      </div>
    </BackAware>
  );
}

/**
 * Both forms of a row use this frame, so they measure the same. The const assertion keeps values
 * such as 'border-box' as literal types, which the style props require.
 */
const rowFrame = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 14px',
  backgroundColor: palette.surface,
  border: `1px solid ${palette.fieldBorder}`,
  borderRadius: 16,
  boxSizing: 'border-box',
  textAlign: 'start',
} as const;

function ChatRow({ row, onOpen }: { row: TeacherChatRow; onOpen: (() => void) | undefined }) {
  // The unread test compares with 0, so a count of 0 yields false and draws nothing, where the
  // bare number would be printed.
  const content = (
    <>
      <UserAvatar {...row.parent} radius={24} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>{row.parent.name}</span>
        <span
          style={{
            fontSize: 13,
            lineHeight: 1.5,
            color: palette.textSecondary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.subtitle}
        </span>
      </span>
      {row.unread > 0 && (
        <span
          dir="ltr"
          style={{
            ...latinText,
            minWidth: 24,
            height: 24,
            padding: '0 8px',
            boxSizing: 'border-box',
            borderRadius: 12,
            // The desk green darkened: white small digits on the accent read below 4.5:1.
            backgroundColor: palette.greenText,
            color: palette.onAccent,
            fontSize: 12,
            fontWeight: 700,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {row.unread}
        </span>
      )}
    </>
  );
  if (!onOpen) return <div style={rowFrame}>{content}</div>;
  return (
    <ButtonBase onClick={onOpen} style={rowFrame} sx={{ fontFamily: 'inherit' }}>
      {content}
    </ButtonBase>
  );
}
