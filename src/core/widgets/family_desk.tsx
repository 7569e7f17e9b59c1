import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { errorText } from '../network/error_text';
import { palette } from '../theme/palette';
import { ErrorState, LoadingView } from './async_body';
import { DeskCompactHeader } from './desk_compact_header';
import { deskBackground } from './desk_tones';
import { PullToRefresh } from './pull_to_refresh';
import { AppDesk, DeskScroll, DeskTabScroller, DoubleBackExit, RoleBottomNav, RoleHero } from './role_nav';
import type { AvatarAccount } from './user_avatar';

/** A parent's or pupil's desk: the page with its floating bar, and what floats or opens above it. */
export function FamilyDeskFrame({ desk, floating, children }: { desk: AppDesk; floating?: ReactNode; children: ReactNode }) {
  return (
    <DoubleBackExit>
      <div style={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: deskBackground }}>
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>{children}</main>
        {floating}
        <RoleBottomNav desk={desk} viewKey={`desk-nav-${desk}`} />
      </div>
    </DoubleBackExit>
  );
}

/** What a family desk shows of the signed-in account: its avatar and greeting, and the hero's gender. */
interface FamilyDeskAccount extends AvatarAccount {
  readonly gender?: string;
}

interface FamilyDeskHomeProps<T, U extends FamilyDeskAccount> {
  /** The desk's main data: its loading and failure decide the whole body. */
  query: UseQueryResult<T>;
  user: U | undefined;
  onRetry: () => void;
  onRefresh: () => void;
  role: 'parent' | 'student';
  headerLine: (data: T, user: U) => string;
  hasUnreadAlerts: boolean;
  onPush: (location: string) => void;
  /** The sections under the hero. */
  sections: (data: T, user: U) => ReactNode;
}

/**
 * The body of a family desk: loading, failure with its retry, no session, or
 * the pull-to-refresh list of header, hero and sections that the bar's tabs
 * scroll through.
 */
export function FamilyDeskHome<T, U extends FamilyDeskAccount>({ query, user, onRetry, onRefresh, role, headerLine, hasUnreadAlerts, onPush, sections }: FamilyDeskHomeProps<T, U>) {
  if (query.data === undefined && query.isError) return <ErrorState message={errorText(query.error)} onRetry={onRetry} />;
  if (query.data === undefined) return <LoadingView message="در حال بارگذاری..." />;
  if (user === undefined) return <ErrorState message="نشست کاربری پیدا نشد." />;
  return (
    <DeskTabScroller>
      <PullToRefresh onRefresh={onRefresh} color={palette.accent}>
        <div style={{ padding: '14px 16px 120px' }}>
          <DeskCompactHeader
            user={user}
            schoolName={headerLine(query.data, user)}
            onAccountTap={() => onPush('/account')}
            onAlertsTap={() => onPush('/alerts')}
            hasUnreadAlerts={hasUnreadAlerts}
          />
          <div ref={DeskScroll.tag('home')} style={{ marginTop: 14 }}>
            <RoleHero role={role} gender={user.gender} />
          </div>
          {sections(query.data, user)}
        </div>
      </PullToRefresh>
    </DeskTabScroller>
  );
}
