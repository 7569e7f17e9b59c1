/*
 * Draws the progress report of one child for a parent: a summary, overall figures, one collapsible
 * card per subject, and exam papers. Three queries load the children, the subjects and the papers,
 * and a fourth for usage waits for the subjects. The subjects query alone decides between the
 * loading, error and report views; the others add their parts when they arrive. The filter and the
 * set of open cards live in the page component, and the cards below it receive plain props.
 * Scores, labels and tones are worked out by the helpers of child_progress_rules, so the
 * components here mostly do layout.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { faDigits } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { AuthImage } from '../../../core/widgets/auth_image';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskIconBadge } from '../../../core/widgets/desk_icon_badge';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { DeskSoftEmpty } from '../../../core/widgets/desk_section';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { parentChildEngagementProvider } from '../../engagement/data/engagement_providers';
import { EngagementOwnSummaryCard } from '../../engagement/presentation/engagement_summaries';
import { childAnalyticsProvider, childPapersProvider, parentChildrenProvider } from '../data/parent_providers';
import type { ChildPaper, ChildSubject } from '../domain/child_progress';
import { findChild, type ParentChild } from '../domain/parent_child';
import { HomeMenu } from './chat_views';
import {
  childLocation,
  childTitle,
  deltaView,
  filteredSubjects,
  fmtScore,
  gradeAndClass,
  insightMarker,
  overallFigures,
  paperView,
  shouldShowFilter,
  statusLabel,
  statusTone,
  subjectFigures,
  subjectKey,
  subjectVisual,
  summaryDetail,
  type StatusFilter,
} from './child_progress_rules';

/**
 * Shared by the icons, the refresh indicator and the child picker, so the page's accent colour
 * changes in one place.
 */
const accent = palette.accent;

interface Props {
  studentProfileId: number;
  /** The route's "name", already decoded. */
  name?: string;
}

/** One child's progress. Another child's page is a new page: its filter and open cards start afresh. */
export function ChildProgressScreen(props: Props) {
  // React would keep the state if only the props changed at this position. The changed key makes
  // it unmount the old page and mount a fresh one, which also drops a child picker left open.
  return <ChildProgressPage key={props.studentProfileId} {...props} />;
}

/**
 * Holds the state of the page and chooses what the body shows. The hooks run unconditionally at
 * the top, because React matches them by call order; the choice between views comes after them.
 */
function ChildProgressPage({ studentProfileId, name }: Props) {
  const client = useQueryClient();
  const navigator = useNavigator();
  // The children list feeds the title, the picker and the summary. The page does not wait for it:
  // until it arrives the route's name stands in where there is one.
  const childrenQuery = useQuery(parentChildrenProvider());
  // The main query of the page. Its data being undefined means "not loaded", while an empty array
  // is a valid answer that leads to the empty card or to papers alone.
  const analytics = useQuery(childAnalyticsProvider(studentProfileId));
  const papersQuery = useQuery(childPapersProvider(studentProfileId));
  // Usage is asked for only once the subjects have come.
  const engagement = useQuery({ ...parentChildEngagementProvider(studentProfileId), enabled: analytics.data !== undefined });
  const [filter, setFilter] = useState<StatusFilter>('all');
  // Undefined means the open cards have not been decided yet, which differs from an empty set,
  // where the parent has closed every card. Merging the two would reopen all cards after the last
  // one is closed.
  const [expanded, setExpanded] = useState<ReadonlySet<string> | undefined>(undefined);
  // `present` shows an element and gives a promise that settles with the value passed to `close`.
  // The element itself appears through `sheet`, which must stay in the returned tree.
  const [sheet, present] = usePresenter<number | undefined>(undefined);

  // An empty list stands for "not loaded yet" as well as "no children"; both hide the child
  // selector, which needs at least two entries.
  const children = childrenQuery.data ?? [];
  const child = findChild(children, studentProfileId);
  // React allows setting state during render for the component being rendered: it throws this pass
  // away and renders again at once. The undefined check ends the loop, since the second pass finds
  // a set. It also means the default is applied once: a subject that first appears in a later
  // refetch starts closed, and an empty first answer leaves the decision open until subjects come.
  const subjects = analytics.data ?? [];
  // Decided while drawing, so the first frame with subjects already shows every card open.
  if (expanded === undefined && subjects.length > 0) setExpanded(new Set(subjects.map(subjectKey)));

  // Serves both the pull gesture and the retry button. It marks the three queries as stale so that
  // they load again; the filter and the open cards are component state and survive it.
  const reload = () =>
    void invalidateProviders(client, parentChildrenProvider(), childAnalyticsProvider(studentProfileId), childPapersProvider(studentProfileId));

  // Opens the bottom sheet and waits for its answer. The sheet's rows and its dismissal both end
  // in the same `close`, so the promise settles either way. `onOpen` does nothing because the
  // drawer is mounted already open and swipe-to-open is off.
  const pickChild = async () => {
    const picked = await present((close) => (
      <SwipeableDrawer anchor="bottom" open onOpen={() => undefined} onClose={() => close(undefined)} disableSwipeToOpen>
        <ChildSheet children={children} selectedId={studentProfileId} onPick={close} />
      </SwipeableDrawer>
    ));
    // Undefined comes from dismissing the sheet, or from tapping a child that has no id. Picking
    // the child already shown is also a no-op, so the filter and open cards are kept.
    if (picked === undefined || picked === studentProfileId) return;
    // The new location brings another `studentProfileId`, and the key in ChildProgressScreen then
    // starts a fresh page.
    navigator.go(childLocation(children, picked));
  };

  // Three cases in order: failed with nothing to show, still loading, and loaded. Testing `data`
  // before the error keeps the report on screen when a later refetch fails, since the query keeps
  // its last good data.
  let body: ReactNode;
  if (analytics.data === undefined && analytics.isError) body = <ErrorState message={errorText(analytics.error)} onRetry={reload} />;
  else if (analytics.data === undefined) body = <LoadingView message="در حال بارگذاری..." />;
  else {
    // Papers that have not arrived count as none, so the subjects are drawn without waiting for
    // them and the papers section joins later.
    const papers = papersQuery.data ?? [];
    // The filter affects the subject cards alone. The summary count and the overall figures use
    // the full `subjects` list, so they do not move when a filter is tapped.
    const shown = filteredSubjects(subjects, filter);
    // The fallback covers an empty subject list and the pass in which `setExpanded` was just
    // called, where `expanded` still holds its old undefined value.
    const open = expanded ?? new Set<string>();
    // Undefined until the usage query has answered, and the usage card is then left out rather
    // than shown as loading or failed.
    const summary = engagement.data?.summary;
    // The found child wins because it can also carry grade and class. Otherwise the route's name
    // is used, unless it is blank: a name of two spaces gives undefined, and the card shows no
    // name line.
    const summaryChild = child ?? (name !== undefined && name.trim() !== '' ? { name } : undefined);
    body = (
      <PullToRefresh onRefresh={reload} color={accent}>
        <div style={{ padding: '14px 16px 32px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {children.length > 1 && <ChildSelector children={children} selectedId={studentProfileId} onOpen={() => void pickChild()} />}
          <SummaryCard child={summaryChild} subjectCount={subjects.length} />
          {summary !== undefined && <EngagementOwnSummaryCard summary={summary} />}
          {subjects.length > 0 && <OverallPerformanceCard subjects={subjects} />}
          {subjects.length > 0 || papers.length > 0 ? (
            <>
              {shouldShowFilter(subjects) && <StatusFilterRow selected={filter} onChange={setFilter} />}
              {shown.length === 0 ? (
                <DeskSoftEmpty>درسی با این وضعیت پیدا نشد.</DeskSoftEmpty>
              ) : (
                shown.map((subject, i) => {
                  // The same key function fills the initial set, where `map` passes the position
                  // as its second argument. The two calls must stay in step, or a card would not
                  // find itself in the open set.
                  const key = subjectKey(subject, i);
                  // The position is added to the React key so that two subjects with equal keys
                  // still count as separate siblings. The open state uses the plain key.
                  return (
                    <SubjectCard
                      key={`${key}-${i}`}
                      subject={subject}
                      expanded={open.has(key)}
                      onTap={() =>
                        setExpanded((current) => {
                          // Works on a copy, because React skips an update that returns the same
                          // set object. With no set decided yet, `new Set(undefined)` is simply
                          // empty.
                          const next = new Set(current);
                          // `delete` returns true when the key was present, so one line toggles.
                          // From {a, b}, tapping b gives {a}; tapping b again finds nothing to
                          // delete and adds it back.
                          if (!next.delete(key)) next.add(key);
                          return next;
                        })
                      }
                    />
                  );
                })
              )}
              {papers.length > 0 && (
                <>
                  <h2 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '10px 0 0', fontSize: 17, fontWeight: 800, color: palette.text }}>
                    <AppIcon icon={IconCodes.document} size={22} color={accent} />
                    برگه‌های آزمون
                  </h2>
                  {papers.map((paper, i) => (
                    <PaperCard key={i} paper={paper} />
                  ))}
                </>
              )}
            </>
          ) : (
            <EmptyProgress />
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The app bar sits outside `body`, so back and home stay available while loading or after an
  // error. `minHeight: 0` lets the main area shrink below its content's height, leaving the
  // scrolling to the inside instead of stretching the column.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title={childTitle(child, name)}
          showBack
          actions={<HomeMenu homeText="بازگشت به پنل والدین" onHome={() => navigator.go('/parent')} withTooltip />}
        />
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
      </div>
      {sheet}
    </BackAware>
  );
}

/**
 * The frame shared by the summary, overall, paper and empty cards. The subject cards style
 * themselves, since they are buttons.
 */
const card = { ...deskCard, padding: 16 } as const;

/**
 * The button that shows the current child and opens the sheet. It holds no state: the tap goes up
 * to `pickChild`, and the new name comes back down through the route.
 */
function ChildSelector({ children, selectedId, onOpen }: { children: readonly ParentChild[]; selectedId: number; onOpen: () => void }) {
  // When the id is not in the list, the first entry's name is displayed; a child without a name
  // gets the generic word for "child".
  const current = findChild(children, selectedId) ?? children[0];
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ ...deskCard, borderRadius: '22px', p: 2, display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'start', fontFamily: 'inherit', width: '100%' }}
    >
      <DeskIconBadge icon={IconCodes.userMale} background={palette.accentPale} foreground={accent} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 12, color: palette.textSecondary }}>فرزند انتخاب‌شده</span>
        <span style={{ ...oneLine, fontSize: 16, fontWeight: 800, color: palette.text }}>{current?.name ?? 'فرزند'}</span>
      </span>
      <AppIcon icon={IconCodes.chevronDown} size={20} color={palette.textSecondary} />
    </ButtonBase>
  );
}

/**
 * The content of the picker. `onPick` is the presenter's `close`, so tapping a row both closes the
 * sheet and hands the id to `pickChild`. The bottom padding adds the device's safe area to 20px,
 * which keeps the last row clear of a home indicator.
 */
function ChildSheet({ children, selectedId, onPick }: { children: readonly ParentChild[]; selectedId: number; onPick: (id: number | undefined) => void }) {
  return (
    <div style={{ padding: '10px 16px calc(20px + env(safe-area-inset-bottom, 0px))', backgroundColor: palette.surface }}>
      <div aria-hidden="true" style={{ width: 36, height: 4, borderRadius: 999, backgroundColor: palette.outlineVariant, margin: '0 auto 12px' }} />
      <h2 style={{ margin: '0 0 12px', textAlign: 'center', fontSize: 17, fontWeight: 800, color: palette.text }}>انتخاب فرزند</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {children.map((child, i) => {
          // The id can be undefined. Such a row takes its React key from its position, is never
          // marked as selected, and answers undefined when tapped, which `pickChild` treats as no
          // choice.
          const id = child.id;
          const selected = id === selectedId;
          // An empty string means neither part is known, and the second line is then dropped
          // instead of leaving a blank row.
          const line = gradeAndClass(child);
          return (
            <ButtonBase
              key={id ?? `position-${i}`}
              aria-current={selected ? 'true' : undefined}
              onClick={() => onPick(id)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '16px', textAlign: 'start', fontFamily: 'inherit', backgroundColor: selected ? palette.accentPale : palette.softPanel }}
            >
              <AppIcon icon={selected ? IconCodes.checkCircle : IconCodes.userMale} size={24} color={selected ? accent : palette.textSecondary} />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...oneLine, fontWeight: 800, color: selected ? palette.greenText : palette.text }}>{child.name ?? 'فرزند'}</span>
                {line !== '' && <span style={{ ...oneLine, fontSize: 13, color: palette.textSecondary }}>{line}</span>}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/** The found child, or only the route's name, or none. */
type SummaryChild = Partial<Pick<ParentChild, 'name' | 'grade' | 'schoolClass'>>;

/**
 * The heading is fixed; the name and detail lines appear only when they have text, so the card
 * also works for an undefined child.
 */
function SummaryCard({ child, subjectCount }: { child: SummaryChild | undefined; subjectCount: number }) {
  const childName = child?.name ?? '';
  // The count passed in is that of all subjects, whatever the filter.
  const detail = summaryDetail(child, subjectCount);
  return (
    <div style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <DeskIconBadge icon={IconCodes.lineChart} background={palette.tealPale} foreground={palette.teal} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 800, color: palette.text }}>گزارش پیشرفت</div>
          <div style={{ fontSize: 13, color: palette.textSecondary }}>عملکرد تحصیلی فرزند شما در درس‌های مختلف</div>
        </div>
      </div>
      {childName !== '' && <div style={{ marginTop: 12, fontSize: 17, fontWeight: 800, color: palette.text }}>{childName}</div>}
      {detail !== '' && <div style={{ marginTop: 4, fontSize: 13, color: palette.textSecondary }}>{detail}</div>}
    </div>
  );
}

/**
 * Shows the mean over all subjects, the dominant status and, when known, the mean change. The page
 * mounts it only when there is at least one subject.
 */
function OverallPerformanceCard({ subjects }: { subjects: readonly ChildSubject[] }) {
  const figures = overallFigures(subjects);
  // Having subjects does not guarantee figures, so the card disappears when there is nothing to
  // summarise.
  if (!figures) return null;
  // Undefined when no status can be named. The value is then a dash in the default text colour,
  // because there is no tone to look up.
  const dominant = figures.dominant;
  return (
    <div style={card}>
      <div style={{ fontSize: 16, fontWeight: 800, color: palette.text, marginBottom: 12 }}>عملکرد کلی</div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <OverallStat label="میانگین کل" value={fmtScore(figures.mean)} caption={`از ${faDigits(20)}`} />
        <div style={{ width: 1, backgroundColor: palette.divider }} />
        <OverallStat
          label="وضعیت عملکرد"
          value={dominant === undefined ? '—' : statusLabel(dominant)}
          color={dominant === undefined ? undefined : statusTone(dominant).text}
        />
      </div>
      {figures.meanChange !== undefined && <DeltaChip change={figures.meanChange} />}
    </div>
  );
}

/**
 * One of two equal columns: `flex: 1` splits the width evenly around the divider. Without a
 * `color` the value uses the normal text colour.
 */
function OverallStat({ label, value, caption, color }: { label: string; value: string; caption?: string; color?: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}>
      <span style={{ fontSize: 12, color: palette.textSecondary }}>{label}</span>
      <span style={{ fontSize: 22, fontWeight: 800, color: color ?? palette.text }}>{value}</span>
      {caption !== undefined && <span style={{ fontSize: 12, color: palette.textSecondary }}>{caption}</span>}
    </div>
  );
}

/**
 * Used for the overall change and for an open subject card. Callers test for undefined, not for
 * zero, so a change of exactly 0 still gets a chip, with text and tone chosen by `deltaView`.
 */
function DeltaChip({ change }: { change: number }) {
  const view = deltaView(change);
  return (
    <div style={{ marginTop: 12, padding: '8px 12px', borderRadius: 12, backgroundColor: view.tone.background, color: view.tone.text, fontWeight: 800, fontSize: 13, textAlign: 'center' }}>
      {view.text}
    </div>
  );
}

/**
 * The array order is the order of the chips on screen. The first item of each pair is the key
 * handed to `filteredSubjects`, the second its label; 'all' matches the page's starting filter.
 */
const filters: ReadonlyArray<readonly [StatusFilter, string]> = [
  ['all', 'همه'],
  ['good', 'پیشرفت خوب'],
  ['attention', 'نیاز به توجه'],
  ['follow_up', 'نیاز به پیگیری'],
];

/**
 * Controlled by the page: the chosen key comes in and a tap goes out through `onChange`. Chips do
 * not shrink, so on a narrow screen the row scrolls sideways. `aria-pressed` tells screen readers
 * what the colours show.
 */
function StatusFilterRow({ selected, onChange }: { selected: StatusFilter; onChange: (key: StatusFilter) => void }) {
  return (
    <div role="group" aria-label="وضعیت درس" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }}>
      {filters.map(([key, label]) => (
        <ButtonBase
          key={key}
          aria-pressed={key === selected}
          onClick={() => onChange(key)}
          sx={{
            flexShrink: 0,
            px: 2,
            height: 36,
            borderRadius: '18px',
            fontFamily: 'inherit',
            fontSize: 13,
            fontWeight: 700,
            backgroundColor: key === selected ? palette.greenText : palette.surface,
            color: key === selected ? palette.onAccent : palette.text,
            border: `1px solid ${key === selected ? palette.greenText : palette.fieldBorder}`,
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </div>
  );
}

/**
 * The whole card is one button, so everything inside is a span with a block or flex display: a
 * button element may contain only phrasing content, and a div or a nested button would be invalid
 * HTML. Closed, it shows the average, the status and a short change line; open, it adds the bar,
 * the metrics, the reason and the insights.
 */
function SubjectCard({ subject, expanded, onTap }: { subject: ChildSubject; expanded: boolean; onTap: () => void }) {
  // Figures may be undefined, which means "unknown" and not zero. That is why the average and the
  // change are compared with undefined: a plain truth test would hide a real 0.
  const f = subjectFigures(subject);
  const visual = subjectVisual(f.name);
  // Looked up even for an empty status key, but used only inside the status pill, which is drawn
  // when the key is not empty.
  const tone = statusTone(f.statusKey);
  // In the closed card the arrow carries the sign and the number is absolute: a change of -1.5
  // gives a red down arrow with 1.5, while 0 counts as up and green. The open card replaces this
  // line with DeltaChip, so the change is not shown twice. The bar width is `barFill` as a
  // percentage, so 0.85 fills 85%.
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={expanded}
      data-subject-card
      sx={{ display: 'block', width: '100%', textAlign: 'start', fontFamily: 'inherit', backgroundColor: palette.surface, border: `1px solid ${palette.divider}`, borderRadius: '20px', p: 2 }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ width: 44, height: 44, borderRadius: 14, backgroundColor: visual.background, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <AppIcon icon={visual.icon} size={22} color={visual.color} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...oneLine, fontSize: 16, fontWeight: 800, color: palette.text }}>{f.name}</span>
          <span style={{ fontSize: 13, color: palette.textSecondary }}>
            {f.average === undefined ? 'بدون میانگین' : `میانگین: ${fmtScore(f.average)} / ${faDigits(20)}`}
          </span>
        </span>
        <AppIcon icon={expanded ? IconCodes.chevronDown : IconCodes.arrowBack} size={20} color={palette.textSecondary} />
      </span>
      {f.statusKey !== '' && (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginTop: 10, padding: '3px 10px', borderRadius: 999, backgroundColor: tone.background, color: tone.text, fontSize: 12, fontWeight: 800 }}>
          <span style={{ width: 7, height: 7, borderRadius: '50%', backgroundColor: tone.color }} />
          {statusLabel(f.statusKey)}
        </span>
      )}
      {!expanded && f.change !== undefined && (
        <span style={{ display: 'block', marginTop: 8, fontSize: 13, fontWeight: 800, color: f.change >= 0 ? palette.greenText : palette.redText }}>
          {f.change >= 0 ? '↑' : '↓'} {fmtScore(Math.abs(f.change))}
        </span>
      )}
      {expanded && (
        <span style={{ display: 'block', marginTop: 12 }}>
          <span style={{ display: 'block', textAlign: 'center', fontSize: 30, fontWeight: 800, color: visual.color }}>{fmtScore(f.average)}</span>
          <span style={{ display: 'block', textAlign: 'center', fontSize: 12, color: palette.textSecondary }}>از {faDigits(20)}</span>
          <span style={{ display: 'block', height: 10, borderRadius: 5, backgroundColor: visual.background, marginTop: 8, overflow: 'hidden' }}>
            <span style={{ display: 'block', height: '100%', width: `${f.barFill * 100}%`, backgroundColor: visual.color, borderRadius: 5 }} />
          </span>
          {f.change !== undefined && <DeltaChip change={f.change} />}
          <span style={{ display: 'block', height: 1, backgroundColor: palette.divider, margin: '12px 0' }} />
          <MetricRow label="میانگین قبلی" value={fmtScore(f.first)} />
          <MetricRow label="ارزیابی‌ها" value={faDigits(f.count)} />
          <MetricRow label="آخرین میانگین" value={fmtScore(f.last)} />
          {f.reason !== '' && <span style={{ display: 'block', marginTop: 8, fontSize: 13, color: palette.textSecondary }}>{f.reason}</span>}
          {f.insights.length > 0 && (
            <span style={{ display: 'block', marginTop: 10 }}>
              <span style={{ display: 'block', fontSize: 14, fontWeight: 800, color: palette.text, marginBottom: 4 }}>نکته‌های مهم</span>
              {f.insights.map((insight, i) => (
                <span key={i} style={{ display: 'flex', gap: 6, fontSize: 13, color: palette.text, marginTop: 4 }}>
                  <span style={{ fontWeight: 800, color: visual.color }}>{insightMarker(insight)}</span>
                  <span>{insight}</span>
                </span>
              ))}
            </span>
          )}
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * Built from spans because it is drawn inside the subject card's button. The value arrives already
 * formatted as text.
 */
function MetricRow({ label, value }: { label: string; value: string }) {
  return (
    <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, padding: '3px 0' }}>
      <span style={{ color: palette.textSecondary }}>{label}</span>
      <span style={{ fontWeight: 800, color: palette.text }}>{value}</span>
    </span>
  );
}

/**
 * One exam paper with its title, score and page pictures. The title takes the free width and is
 * cut to one line, while the score never wraps, so a long title cannot push it away.
 */
function PaperCard({ paper }: { paper: ChildPaper }) {
  const view = paperView(paper);
  return (
    <div style={card} data-paper-card>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <span style={{ ...oneLine, flex: 1, fontWeight: 800, color: palette.text }}>{view.title}</span>
        <span style={{ fontWeight: 800, color: palette.greenText, whiteSpace: 'nowrap' }}>{view.score}</span>
      </div>
      {view.pictures.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
          {view.pictures.map((url, i) => (
            // Fetched with the session, never as a plain address: the papers are private.
            <AuthImage key={i} url={url ?? ''} width={88} height={120} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shown when there are neither subjects nor papers. Papers alone are enough to replace it with the
 * report.
 */
function EmptyProgress() {
  return (
    <div style={{ ...card, textAlign: 'center', padding: '28px 20px' }}>
      <AppIcon icon={IconCodes.lineChart} size={44} color={palette.outline} />
      <div style={{ marginTop: 10, fontWeight: 800, color: palette.text }}>هنوز ارزیابی‌ای ثبت نشده است</div>
      <div style={{ marginTop: 6, fontSize: 13, color: palette.textSecondary }}>پس از ثبت ارزیابی‌ها، گزارش پیشرفت این دانش‌آموز در این بخش نمایش داده می‌شود.</div>
    </div>
  );
}
