/*
 * Draws the shared widgets and a few whole screens on one long page, each in a labelled section
 * and mostly fed with awkward sample data, so that edge cases can be seen side by side. The root
 * component sets up the container, query client, router and theme, and the section components
 * below it read what they need from those scopes or from fixed samples. Sample objects shaped like
 * server answers go through the same reader functions as the features use, so the readers are
 * exercised along with the views. Most callbacks do nothing; only the date field and the tabs keep
 * state.
 */
import { useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { Container } from '../core/di/container';
import { ContainerScope } from '../core/di/container_scope';
import { JalaliDate } from '../core/format/jalali';
import { palette } from '../core/theme/palette';
import { AppThemeScope } from '../core/theme/app_theme_scope';
import { AuthImage } from '../core/widgets/auth_image';
import { DeskLightAppBar } from '../core/widgets/desk_light_app_bar';
import { IconCodes } from '../core/widgets/icon_codes';
import { JalaliDateField } from '../core/widgets/jalali_date_field';
import { JalaliWheelSheet } from '../core/widgets/jalali_date_picker';
import { ScoreChart } from '../core/widgets/score_chart';
import {
  DeskAddChartButton,
  DeskCompactHeader,
  DeskIconBadge,
  DeskInsightCard,
  DeskPastelStatRow,
  DeskRecentRewardsCard,
  DeskTrendCard,
} from '../core/widgets/teacher_desk_widgets';
import { AccountAvatarButton } from '../core/widgets/account_avatar_button';
import { UserAvatar } from '../core/widgets/user_avatar';
import { User } from '../features/auth/domain/user';
import { readClassEngagement, readOwnSummary } from '../features/engagement/domain/engagement_summary';
import { ClassEngagementSummary, EngagementOwnSummaryCard } from '../features/engagement/presentation/engagement_summaries';
import { AlertsScreen } from '../features/notifications/presentation/alerts_screen';
import { SchoolRequestScreen } from '../features/schools/presentation/school_request_screen';
import { rewardRowFromBadge, rewardRowFromRate } from '../features/teacher/domain/desk_rewards';
import { monthlyChartData } from '../features/teacher/domain/monthly_chart';
import { readSubjectChart } from '../features/teacher/domain/subject_chart';
import { readSwitcherSchools } from '../features/teacher/domain/switcher_school';
import { SchoolSwitcherSheet } from '../features/teacher/presentation/school_switcher_sheet';
import type { AppRouter } from '../router/app_router';
import { RouterScope } from '../router/router_context';
import { galleryChart, galleryDashboard, galleryUser } from './gallery_data';

const noop = () => undefined;
/**
 * Parsed once when the module loads and shared by the avatar button and the first desk header. The
 * second header needs a changed user, so it starts again from the raw galleryUser.
 */
const user = User.fromJson(galleryUser);
const desk = readSubjectChart(galleryChart);

/** Every shared view at once, for a person to look at (dev server only). */
export function Gallery({ container, queryClient, router }: { container: Container; queryClient: QueryClient; router: AppRouter }) {
  // Pass the container and query client that devSession returned together: the app's mutations
  // find their container through the client, so a client from elsewhere would lead them to another
  // session. The two whole screens at the end sit in 600 px boxes with hidden overflow, so a
  // section picture shows no more than their top 600 px.
  return (
    <ContainerScope container={container}>
      <QueryClientProvider client={queryClient}>
        <RouterScope router={router}>
          <AppThemeScope>
            <div style={{ backgroundColor: palette.pageBackground, padding: '8px 0 40px' }}>
              <Avatars />
              <Pictures />
              <Dates />
              <Charts />
              <DeskHeader />
              <DeskCards />
              <Rewards />
              <AppBars />
              <Switcher />
              <Engagement />
              <Section name="alerts" title="اعلان‌ها" flush>
                <div style={{ height: 600, overflow: 'hidden' }}>
                  <AlertsScreen />
                </div>
              </Section>
              <Section name="school-request" title="درخواست مدرسه" flush>
                <div style={{ height: 600, overflow: 'hidden' }}>
                  <SchoolRequestScreen />
                </div>
              </Section>
            </div>
          </AppThemeScope>
        </RouterScope>
      </QueryClientProvider>
    </ContainerScope>
  );
}

/**
 * The gallery test finds sections by the data attribute set here and uses its value in the
 * picture's file name, so `name` must suit a file name. The number in front comes from the order
 * on the page: "avatars" is saved as 01-avatars, and a section inserted before others renumbers
 * those after it. The test also expects more than ten sections.
 */
function Section({ name, title, children, flush = false }: { name: string; title: string; children: ReactNode; flush?: boolean }) {
  // With `flush` the section drops its side padding so that full-width views reach the screen
  // edges. The heading then takes the 16 px as its own margin, which keeps it in line with the
  // headings of the other sections.
  return (
    <section data-gallery-section={name} style={{ padding: flush ? '12px 0' : '12px 16px' }}>
      <h2 style={{ fontSize: 12, fontWeight: 700, color: '#9AA9A4', margin: flush ? '0 16px 8px' : '0 0 8px', letterSpacing: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `as const` keeps 'wrap' a literal type; widened to string, the object would no longer fit the
 * style prop.
 */
const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;

/**
 * Each avatar tries a different input: a name with stray spaces, given initials, a leading emoji,
 * a blank name, a picture that cannot load because names under .invalid never resolve, and three
 * sizes. The colours vary in form too: with and without "#", with spaces around them, and with
 * three, six or eight digits.
 */
function Avatars() {
  return (
    <Section name="avatars" title="نماد کاربر">
      <div style={row}>
        <UserAvatar name="  زهرا  احمدی " radius={26} />
        <UserAvatar name="Ali" initials="AR" avatarColor="#1F3D3D" avatarTextColor="FFFFFF" radius={26} />
        <UserAvatar name="😀 شاد" radius={26} avatarColor=" #FFF6E8 " avatarTextColor="#E8A23A" />
        <UserAvatar name="   " radius={26} avatarColor="#80D45B5B" avatarTextColor="#fff" />
        <UserAvatar name="سارا" avatarUrl="https://invalid.invalid/missing.png" radius={26} />
        <UserAvatar name="م" radius={16} />
        <UserAvatar name="مریم" radius={48} />
        <AccountAvatarButton user={user} onPressed={noop} />
      </div>
    </Section>
  );
}

/**
 * The file name picks the answer in seedGalleryBackend: the two "paper" files arrive,
 * "missing-paper" gets a 404 and "slow-paper" stays pending. The gallery test waits for exactly
 * two img elements here, so adding another picture that loads means changing that count. The
 * served picture is 88 by 120, so the first box fits it exactly, while the 48 by 64 boxes are
 * slightly wider in shape (0.75 against 0.73).
 */
function Pictures() {
  return (
    <Section name="pictures" title="تصویر با احراز هویت">
      <div style={row}>
        <AuthImage url="/files/paper-1.png" width={88} height={120} />
        <AuthImage url="/files/paper-2.png" width={48} height={64} />
        <AuthImage url="/files/missing-paper.png" width={48} height={64} />
        <AuthImage url="/files/slow-paper.png" width={48} height={64} />
      </div>
    </Section>
  );
}

function Dates() {
  // A new JalaliDate is built on each render, but React keeps only the first one as the starting
  // state.
  const [date, setDate] = useState(new JalaliDate(1403, 7, 12));
  // The sheet is drawn in place over a grey backdrop, whose -16 px side margins cancel the
  // section's padding. It starts on day 31, which only the first six Jalali months have, so
  // turning the month to 7 shows what happens to a day that no longer exists.
  return (
    <Section name="dates" title="تاریخ">
      <JalaliDateField label="تاریخ ارزیابی" value={date} onChanged={setDate} />
      <div style={{ height: 12 }} />
      <div style={{ backgroundColor: 'rgb(0 0 0 / 0.5)', padding: '24px 0 0', margin: '0 -16px' }}>
        <JalaliWheelSheet initial={new JalaliDate(1403, 1, 31)} title="انتخاب تاریخ" onClose={noop} />
      </div>
    </Section>
  );
}

/**
 * Two sections come from one component, so each chart style gets its own picture. In the first, a
 * null average stands between 13.5 and 16 to show a month without data, and the second chart has
 * nothing but a null. The desk card is likewise drawn once with the sample series and once with
 * empty lists and no onRemove.
 */
function Charts() {
  return (
    <>
      <Section name="chart-standard" title="نمودار">
        <div style={{ backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 }}>
          <ScoreChart
            {...monthlyChartData({
              subject_name_fa: 'ریاضی',
              monthly_averages: [
                { month_name_fa: 'مهر', average: 13.5 },
                { month_name_fa: 'آبان', average: null },
                { month_name_fa: 'آذر', average: 16 },
                { month_name_fa: 'دی', average: 18.75 },
              ],
              trend: { summary_fa: 'رو به بهبود' },
            })}
          />
        </div>
        <div style={{ height: 12 }} />
        <div style={{ backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 }}>
          <ScoreChart {...monthlyChartData({ monthly_averages: [{ month_name_fa: 'مهر', average: null }] })} />
        </div>
      </Section>
      <Section name="chart-desk" title="نمودار میز">
        <DeskTrendCard months={desk.months} series={desk.series} title="روند کلاس‌ها" filterLabel="همه درس‌ها" onFilterTap={noop} onRemove={noop} />
        <div style={{ height: 12 }} />
        <DeskTrendCard months={[]} series={[]} title="ریاضی" filterLabel="پایه پنجم" onFilterTap={noop} />
      </Section>
    </>
  );
}

function DeskHeader() {
  // The second header leaves out the school and search callbacks and has a blank name. `name: ''`
  // must come after the spread, or the sample name would overwrite it.
  return (
    <Section name="desk-header" title="سربرگ میز">
      <DeskCompactHeader user={user} schoolName="دبستان فردوسی · مشهد" onSchoolTap={noop} onAccountTap={noop} onAlertsTap={noop} onSearch={noop} hasUnreadAlerts />
      <div style={{ height: 12 }} />
      <DeskCompactHeader user={User.fromJson({ ...galleryUser, name: '' })} schoolName="بدون مدرسه" onAccountTap={noop} onAlertsTap={noop} hasUnreadAlerts={false} />
    </Section>
  );
}

/**
 * Optional parts are shown both ways: the button enabled and disabled, and the insight card with
 * and without a value. The arrow is part of the trendLabel text and separate from `rising`, so the
 * two have to be kept in agreement by hand.
 */
function DeskCards() {
  return (
    <Section name="desk-cards" title="کارت‌های میز">
      <DeskPastelStatRow
        stats={[
          { label: 'کلاس‌ها', value: '3', icon: IconCodes.board, background: '#E7F6EE', foreground: palette.accent },
          { label: 'دانش‌آموزان فعال', value: '128', icon: IconCodes.users, background: '#EAF2FF', foreground: '#2563EB' },
          { label: 'ارزیابی‌ها', value: '42', icon: IconCodes.checklist, background: '#FFF6E8', foreground: '#E8A23A' },
        ]}
      />
      <div style={{ height: 12 }} />
      <DeskAddChartButton onTap={noop} enabled />
      <div style={{ height: 8 }} />
      <DeskAddChartButton onTap={noop} enabled={false} />
      <div style={{ height: 12 }} />
      <DeskInsightCard
        leading={<DeskIconBadge icon={IconCodes.board} background={palette.accentPale} foreground={palette.accent} />}
        title="کلاس پنجم الف"
        subtitle="ریاضی"
        rising
        trendLabel="↑ رو به بهبود"
        valueLabel="میانگین"
        value="16٫2"
        onTap={noop}
      />
      <div style={{ height: 12 }} />
      <DeskInsightCard
        leading={<DeskIconBadge icon={IconCodes.user} background="#FFF0F0" foreground={palette.alarm} />}
        title="امیر کریمی"
        subtitle="علوم"
        rising={false}
        trendLabel="↓ رو به کاهش"
        onTap={noop}
      />
    </Section>
  );
}

/**
 * The second badge has no label, emoji or date and carries its id as a string, where the first has
 * a number; the second score lacks a student, a score and a date, and its max is empty. `map` also
 * hands the index to the reader functions, which matters if one of them gains a second parameter.
 * The last card shows both lists empty.
 */
function Rewards() {
  return (
    <Section name="rewards" title="نشان‌ها و نمره‌ها">
      <DeskRecentRewardsCard
        badges={[
          { student: 'سارا کریمی', badge_label: 'نمره عالی', badge_emoji: '🏅', date: '۱۴۰۳/۰۷/۱۲', student_profile_id: 101 },
          { student: 'امیر کریمی', student_profile_id: '116' },
        ].map(rewardRowFromBadge)}
        scores={[
          { student: 'زهرا رضایی', subject: 'ریاضی', score: 17.5, max: 20, date: '۱۴۰۳/۰۷/۱۰' },
          { subject: 'علوم', max: '' },
        ].map(rewardRowFromRate)}
        onStudentTap={noop}
      />
      <div style={{ height: 12 }} />
      <DeskRecentRewardsCard badges={[]} scores={[]} onStudentTap={noop} />
    </Section>
  );
}

function AppBars() {
  const [tab, setTab] = useState(0);
  // The tabs have no value of their own, so MUI reports their position, 0 or 1, and `tab` must
  // stay within that range. The bottom height of 48 matches the default minimum height of MUI
  // Tabs.
  return (
    <Section name="app-bars" title="نوار بالا" flush>
      <DeskLightAppBar title="اعلان‌ها و تنظیمات" showBack />
      <div style={{ height: 12 }} />
      <DeskLightAppBar
        title="ارزیابی‌ها"
        bottom={{
          height: 48,
          view: (
            <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
              <Tab label="همه" />
              <Tab label="ثبت نشده" />
            </Tabs>
          ),
        }}
      />
    </Section>
  );
}

/**
 * The sample schools include one with an empty city and one without an id, so the reader meets
 * incomplete rows. The wrapper supplies the rounded top and shadow, and its hidden overflow clips
 * the sheet to the 28 px corners.
 */
function Switcher() {
  return (
    <Section name="switcher" title="تغییر مدرسه" flush>
      <div style={{ borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', boxShadow: '0 -2px 12px rgb(0 0 0 / 0.12)' }}>
        <SchoolSwitcherSheet
          schools={readSwitcherSchools(galleryDashboard)}
          reviewer
          onClose={noop}
          onSelect={noop}
          onEdit={async () => false}
          onRequest={noop}
          onConnect={noop}
        />
      </div>
    </Section>
  );
}

/**
 * Both summaries are read from server-shaped objects. The 14 bare counts in `daily` are wrapped
 * one by one, so 0, 1 becomes { opens: 0 }, { opens: 1 }.
 */
function Engagement() {
  return (
    <Section name="engagement" title="مشارکت">
      <div style={{ backgroundColor: '#FFFFFF', borderRadius: 16, padding: '0 16px 16px' }}>
        <EngagementOwnSummaryCard
          summary={readOwnSummary({
            app_open_total: 12,
            app_open_days: 5,
            care_level: 'active',
            counts: { dashboard: 7, alerts: 2, account: 1 },
            daily: [0, 1, 0, 2, 4, 0, 3, 1, 0, 0, 2, 5, 1, 0].map((opens) => ({ opens })),
          })}
        />
        <ClassEngagementSummary
          summary={readClassEngagement({ avg_parent_app_open_days: 3.4, avg_student_app_open_days: 5.1, percent_students_with_active_parent: 40 })}
        />
      </div>
    </Section>
  );
}
