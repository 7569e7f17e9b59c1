/*
 * Draws the pupil's home page from one progress query. The query object is handed to
 * FamilyDeskHome, which calls back with decoded data for the header line and the sections, so
 * those callbacks work on a loaded answer. Class and subject texts are decided in the desk rules;
 * the cards here lay them out and leave out a line whose text is undefined. Usage comes from a
 * second query and is added at the end once it has data.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskSectionTitle, DeskSoftEmpty } from '../../../core/widgets/desk_section';
import { deskTones } from '../../../core/widgets/desk_tones';
import { FamilyConnectButton, FamilyConnectCard } from '../../../core/widgets/family_connect';
import { FamilyDeskFrame, FamilyDeskHome } from '../../../core/widgets/family_desk';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { AppDesk, DeskScroll } from '../../../core/widgets/role_nav';
import { DeskIconBadge, DeskPastelStatRow, type DeskPastelStat } from '../../../core/widgets/teacher_desk_widgets';
import { useAuthState } from '../../auth/data/auth_providers';
import { myEngagementProvider } from '../../engagement/data/engagement_providers';
import { EngagementOwnSummaryCard } from '../../engagement/presentation/engagement_summaries';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { useUnreadAlertDot } from '../../notifications/data/unread_alert_dot';
import { studentProgressProvider } from '../data/student_providers';
import type { StudentBadge, SubjectProgress } from '../domain/student_progress';
import { classCardView, studentHeaderLine, studentTileValues, subjectProgressView, type ClassCardView } from './student_desk_rules';

const tones = deskTones;

/** The pupil's home: the class, three figures, the subjects, the badges and the pupil's own usage. */
export function StudentDashboardScreen() {
  const client = useQueryClient();
  const navigator = useNavigator();
  const user = useAuthState().user;
  const progress = useQuery(studentProgressProvider());
  // Usage is asked for once the progress has come.
  const engagement = useQuery({ ...myEngagementProvider(), enabled: progress.data !== undefined });
  const hasUnreadAlerts = useUnreadAlertDot();

  // The promise is discarded with void, so handlers built on this return nothing and do not wait
  // for the navigation to end.
  const push = (location: string) => void navigator.push(location);
  // Reloads the progress alone, while the refresh below also covers the alerts. Usage is in
  // neither list, so a new query on this page has to be added here by hand if it should reload
  // too.
  const retry = () => void invalidateProviders(client, studentProgressProvider());
  const refresh = () => void invalidateProviders(client, studentProgressProvider(), alertsProvider());

  return (
    <FamilyDeskFrame desk={AppDesk.student}>
      <FamilyDeskHome
        query={progress}
        user={user}
        onRetry={retry}
        onRefresh={refresh}
        role="student"
        headerLine={(data, u) => studentHeaderLine(data, u.schoolName)}
        hasUnreadAlerts={hasUnreadAlerts}
        onPush={push}
        sections={(data) => {
          // Undefined means the pupil is not enrolled, and the sections then offer the connect
          // card instead. An enrolled pupil without a class name still gets a class card, titled
          // 'کلاس'.
          const classCard = classCardView(data);
          // Subjects and badges carry no id, so their cards are keyed by position. That works
          // because the cards hold no local state; with state, a reordered list would show it on
          // the wrong item.
          const { subjects, badges } = data;
          // Stays undefined while usage is loading, or when it failed without earlier data. The
          // usage card is then left out and the rest of the page is shown regardless.
          const usage = engagement.data?.summary;
          return (
            <>
              <div ref={DeskScroll.tag('progress')} style={{ marginTop: 14 }}>
                <DeskPastelStatRow stats={pastelStats(studentTileValues(data))} />
              </div>
              <div style={{ marginTop: 14 }}>
                {classCard ? <StudentClassCard card={classCard} /> : (
                  <FamilyConnectCard
                    icon={IconCodes.school}
                    title="هنوز در کلاسی ثبت‌نام نشده‌اید"
                    text="با اسکن دعوت‌نامه یا کد کلاس به کلاس خود وصل شوید."
                    onConnect={() => push('/connect')}
                    classCard
                  />
                )}
              </div>
              <FamilyConnectButton label="اتصال به کلاس با QR" onTap={() => push('/connect')} />
              <div ref={DeskScroll.tag('subjects')}>
                <DeskSectionTitle icon={IconCodes.book} title="دروس من" />
              </div>
              {subjects.length === 0 ? (
                <DeskSoftEmpty>هنوز ارزیابی‌ای برای نمایش وجود ندارد.</DeskSoftEmpty>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {subjects.map((subject, i) => (
                    <SubjectProgressCard key={i} subject={subject} />
                  ))}
                </div>
              )}
              <div ref={DeskScroll.tag('badges')}>
                <DeskSectionTitle icon={IconCodes.medal} title="موفقیت‌ها" />
              </div>
              {badges.length === 0 ? (
                <DeskSoftEmpty>هنوز نشانی دریافت نکرده‌اید.</DeskSoftEmpty>
              ) : (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  {badges.map((badge, i) => (
                    <BadgeCard key={i} badge={badge} />
                  ))}
                </div>
              )}
              {usage !== undefined && (
                <div style={{ marginTop: 22 }}>
                  <EngagementOwnSummaryCard summary={usage} />
                </div>
              )}
            </>
          );
        }}
      />
    </FamilyDeskFrame>
  );
}

/**
 * Joins the figures to their labels, icons and tones. The parameter type is taken from
 * studentTileValues, so renaming a figure there fails to compile here. Values pass through as
 * text: a server value of '17.5' keeps its Latin digits, while an absent count arrives as the
 * Persian '۰'.
 */
function pastelStats(tiles: ReturnType<typeof studentTileValues>): DeskPastelStat[] {
  return [
    { label: 'موفقیت جدید', value: tiles.badges, icon: IconCodes.medal, background: tones.amber.background, foreground: tones.amber.foreground },
    { label: 'میانگین کل', value: tiles.average, icon: IconCodes.lineChart, background: tones.green.background, foreground: tones.green.foreground },
    { label: 'درس فعال', value: tiles.subjects, icon: IconCodes.book, background: tones.teal.background, foreground: tones.teal.foreground },
  ];
}

/**
 * Shared base of the cards below. Each spreads it first and adds its own layout afterwards, so a
 * key repeated in a card wins over the one here.
 */
const card = { ...deskCard, padding: 16 } as const;

/**
 * The prop is renamed to view because `card` is already the module's style object; without the
 * rename, the spread below would put the view's texts into the style.
 */
function StudentClassCard({ card: view }: { card: ClassCardView }) {
  // The text column has minWidth 0 because a flex item otherwise refuses to shrink below its
  // content's width, and a long class title would push the row wider than the card.
  return (
    <div data-class-card style={{ ...card, display: 'flex', gap: 12, alignItems: 'center' }}>
      <DeskIconBadge icon={IconCodes.board} background={tones.green.background} foreground={tones.green.foreground} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 800, color: palette.text }}>{view.title}</span>
        {view.line !== undefined && <span style={{ ...oneLine, fontSize: 13, color: palette.textSecondary }}>{view.line}</span>}
        {view.nationalCode !== undefined && <span style={{ fontSize: 13, color: palette.textSecondary }}>{view.nationalCode}</span>}
      </div>
    </div>
  );
}

function SubjectProgressCard({ subject }: { subject: SubjectProgress }) {
  // Fallbacks and digits are settled before layout: an average of 17.25 and a count of 3.7 arrive
  // as '۱۷.۲۵' and '۳ ارزیابی'. The average and the count are therefore drawn unconditionally,
  // while the reason and the summary may be undefined and are checked.
  const view = subjectProgressView(subject);
  return (
    <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...oneLine, flex: 1, fontSize: 16, fontWeight: 800, color: palette.text }}>{view.title}</span>
        <span style={{ padding: '3px 12px', borderRadius: 999, backgroundColor: tones.green.background, color: tones.green.text, fontWeight: 800, fontSize: 14 }}>{view.average}</span>
      </div>
      <span style={{ fontSize: 13, color: palette.text }}>{view.count}</span>
      {view.reason !== undefined && <span style={{ fontSize: 13, color: palette.text }}>{view.reason}</span>}
      {view.summary !== undefined && <span style={{ fontSize: 13, color: palette.textSecondary }}>{view.summary}</span>}
    </div>
  );
}

/**
 * Takes the decoded badge directly, without a view function in between, so the date appears as the
 * server wrote it, for example '1405/09/12'. The decoder has already filled in a missing emoji or
 * label. The emoji is hidden from assistive technology, which leaves the label as the badge's
 * spoken name.
 */
function BadgeCard({ badge: view }: { badge: StudentBadge }) {
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 12 }}>
      <span aria-hidden="true" style={{ width: 48, height: 48, borderRadius: 16, backgroundColor: tones.amber.background, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 24, flexShrink: 0 }}>
        {view.emoji}
      </span>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...oneLine, fontSize: 15, fontWeight: 800, color: palette.text }}>{view.label}</span>
        {view.date !== undefined && <span style={{ fontSize: 13, color: palette.textSecondary }}>{view.date}</span>}
      </div>
    </div>
  );
}

