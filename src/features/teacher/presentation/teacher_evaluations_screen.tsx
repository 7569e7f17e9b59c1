/*
 * Builds the evaluations tab from the dashboard query, whose data already holds the evaluation
 * classes and their totals. The search text, grade and subject are local state that narrows the
 * class cards on each render, while the tiles keep showing the unfiltered summary. Cards and the
 * new-evaluation button both lead to a class page by its id, with a choice sheet in between when
 * there are several classes. The sheets and the snack bar are elements made by hooks and have to
 * be rendered among the page's overlays to appear.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { faDigits } from '../../../core/format/jalali';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { deskCardShadow, oneLine } from '../../../core/widgets/desk_card_style';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { useAuthState } from '../../auth/data/auth_providers';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { teacherStudentsHubProvider } from '../data/teacher_hub_providers';
import { teacherDashboardProvider } from '../data/teacher_providers';
import { filterClasses, uniqueGrades, uniqueSubjects, type EvaluationClass, type SummaryFigures } from '../domain/evaluation_figures';
import { ringArc } from './average_ring_geometry';
import { ListSearchFilters, NoFilterMatch } from './teacher_list_filters';
import {
  ChoiceSheet,
  classCardPalette,
  SubjectPill,
  TeacherListPage,
  ToneTiles,
  tones,
  useOptionPicker,
  type ClassCardPalette,
  type ToneTile,
} from './teacher_list_controls';

/**
 * Only the average can be unknown, and it then shows a dash. An average of 0 is a real figure and
 * is printed as 0٪, which is why the test is for undefined and not for a falsy value.
 */
function summaryTiles(f: SummaryFigures): ToneTile[] {
  return [
    { label: 'میانگین کل', value: f.average === undefined ? '—' : `${f.average}٪`, icon: IconCodes.risingGraph, tone: tones.red },
    { label: 'تمرین‌ها', value: String(f.homework), icon: IconCodes.book, tone: tones.amber },
    { label: 'آزمون‌ها', value: String(f.exams), icon: IconCodes.document, tone: tones.teal },
    { label: 'کل ارزیابی‌ها', value: String(f.total), icon: IconCodes.clipboardCheck, tone: tones.green },
  ];
}

/** The teacher's evaluations tab: totals over all classes and one card per class, filtered and searched. */
export function TeacherEvaluationsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const { user } = useAuthState();
  const dashboard = useQuery(teacherDashboardProvider());
  const [query, setQuery] = useState('');
  // Undefined means that no grade is chosen; the subject below works the same way. Neither choice
  // is stored, so both start empty when the tab is mounted again.
  const [grade, setGrade] = useState<string | undefined>(undefined);
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [picker, pickOption] = useOptionPicker();
  // The sheet answers with the id of the chosen class, or null when it closes without a choice.
  const [classSheet, presentClassSheet] = usePresenter<number | null>(null);
  const [snack, showSnack] = useSnackBar({ aboveBottomBar: true });

  // Reaches beyond this tab's own data: the hub and the alerts are invalidated too, since the desk
  // header reads both.
  const refresh = () => void invalidateProviders(queryClient, teacherDashboardProvider(), teacherStudentsHubProvider(), alertsProvider());

  const openClass = (id: number) => void navigator.push(`/teacher/classes/${id}`);

  // The number of classes decides the path: none gives a message, a single one is opened directly,
  // and more than one asks the teacher to choose first.
  const startNewEvaluation = async (classes: readonly EvaluationClass[]) => {
    if (classes.length === 0) {
      showSnack('اول یک کلاس بسازید.');
      return;
    }
    if (classes.length === 1) {
      const id = classes[0]?.id;
      if (id !== undefined) openClass(id);
      return;
    }
    // Drops the classes without an id and maps the rest in one pass, so each entry's value is a
    // number. Ids 51, undefined and 53 give two entries, 51 and 53. A class without a name is
    // still offered, under a generic label.
    const offered = classes.flatMap(({ id, name }) =>
      id === undefined ? [] : [{ label: name ?? 'کلاس', value: id, checked: false, icon: IconCodes.board }],
    );
    // A sheet still open when the tab goes resolves null: no page is pushed after that.
    const picked = await presentClassSheet((close) => <ChoiceSheet title="کلاس را برای ارزیابی انتخاب کنید" entries={offered} onClose={close} />);
    if (picked !== null) openClass(picked);
  };

  let body;
  // Offered only once the classes are there to start from.
  let newEvaluation: (() => void) | undefined;
  // The data is tested before the error, so after a failed reload the last good answer stays on
  // screen. The error page with its retry appears only when there is no data at all.
  if (dashboard.data === undefined) {
    body = (
      <div style={{ padding: '48px 0' }}>
        {dashboard.isError ? (
          <ErrorState message={errorText(dashboard.error)} onRetry={() => void invalidateProviders(queryClient, teacherDashboardProvider())} />
        ) : (
          <LoadingView />
        )}
      </div>
    );
  } else if (!user) {
    body = <ErrorState message="نشست کاربری پیدا نشد." />;
  } else {
    const classes = dashboard.data.evaluationClasses;
    const filtered = filterClasses(classes, { query, grade, subject });
    // Taken from the full list and not from the filtered one, so choosing one grade does not
    // remove the others from the picker.
    const grades = uniqueGrades(classes);
    const subjects = uniqueSubjects(classes);
    // Closes over the unfiltered classes: a search or filter on the page does not narrow what a
    // new evaluation can be started for.
    newEvaluation = () => void startNewEvaluation(classes);
    // There are two kinds of empty: no classes at all asks the teacher to create one, while
    // classes that all fail the filter get the no-match note. Colours go by position in the
    // filtered list, so a card can change colour as the filters change. The key is the class id,
    // so the card itself keeps its identity.
    body = (
      <>
          <ListSearchFilters
            placeholder="جستجو در کلاس‌ها..."
            query={query}
            onQuery={setQuery}
            filters={[
              { title: 'فیلتر پایه', allLabel: 'همه پایه‌ها', options: grades, value: grade, onChange: setGrade },
              { title: 'فیلتر درس', allLabel: 'همه درس‌ها', options: subjects, value: subject, onChange: setSubject },
            ]}
            pickOption={pickOption}
          />
          <div style={{ marginTop: 14 }}>
            <ToneTiles tiles={summaryTiles(dashboard.data.evaluationSummary)} />
          </div>
          <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {classes.length === 0 ? (
              <EmptyState message="اول یک کلاس بسازید تا ارزیابی ثبت شود." icon={IconCodes.board} />
            ) : filtered.length === 0 ? (
              <NoFilterMatch text="کلاسی با این فیلتر پیدا نشد." />
            ) : (
              filtered.map((schoolClass, i) => (
                <EvaluationClassCard key={schoolClass.id} schoolClass={schoolClass} colours={classCardPalette(i)} onOpen={openClass} />
              ))
            )}
          </div>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => void navigator.push('/teacher/catalog')}
            startIcon={<AppIcon icon={IconCodes.layers} size={18} />}
            sx={{ mt: 2.5, borderRadius: '14px', height: 48 }}
          >
            فهرست سال، پایه و درس‌ها
          </Button>
      </>
    );
  }

  // The frame is drawn in each state, so the title and the pull to reload remain during loading
  // and after an error. Only the body and the action button depend on the data.
  return (
    <TeacherListPage
      icon={IconCodes.clipboardCheck}
      title="ارزیابی‌ها"
      action={
        newEvaluation && (
          <Button variant="contained" disableElevation onClick={newEvaluation} startIcon={<AppIcon icon={IconCodes.plusCircle} size={18} />} sx={{ borderRadius: '14px', flexShrink: 0 }}>
            ارزیابی جدید
          </Button>
        )
      }
      intro="یک کلاس را باز کنید و برای هر دانش‌آموز نمره یا آزمون ثبت کنید."
      onRefresh={refresh}
      overlays={
        <>
          {picker}
          {classSheet}
          {snack}
        </>
      }
    >
      {body}
    </TeacherListPage>
  );
}

/** One class: its subjects and average ring, counts and last evaluation. Tapping it opens the class page. */
function EvaluationClassCard({ schoolClass, colours, onOpen }: { schoolClass: EvaluationClass; colours: ClassCardPalette; onOpen: (id: number) => void }) {
  const { id, grade, figures, lastSession: last } = schoolClass;
  // Without an id there is no page to open, so no card is drawn. The check also narrows the id to
  // a number for both click handlers below.
  if (id === undefined) return null;
  const name = schoolClass.name ?? 'کلاس';
  // Uses || and not ??, so that an empty name gets the generic label as well as a missing one: a
  // named subject followed by an empty string gives two pills, the second with the fallback word.
  const subjects = schoolClass.subjects.map((s) => s || 'درس');
  return (
    // The button inside is the card's keyboard and reader path; the card itself only takes the tap.
    <article
      onClick={() => onOpen(id)}
      aria-label={name}
      style={{ backgroundColor: colours.card, border: `1px solid ${colours.border}`, borderRadius: 22, padding: 14, boxShadow: deskCardShadow, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <span style={{ width: 46, height: 46, borderRadius: 14, backgroundColor: colours.iconTile, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <AppIcon icon={IconCodes.board} size={24} color={colours.accent} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...oneLine, margin: 0, fontSize: 16, fontWeight: 800, color: palette.text }}>{name}</h2>
          {grade !== undefined && grade !== '' && <div style={{ ...oneLine, fontSize: 12, color: palette.textSecondary, marginTop: 2 }}>{grade}</div>}
          {subjects.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
              {subjects.map((s, i) => (
                <SubjectPill key={i} label={s} position={i} />
              ))}
            </div>
          )}
        </div>
        <AverageRing value={figures.ring} accent={colours.accent} text={colours.text} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 18, marginTop: 12 }}>
        <MetricChip value={figures.assessments} label="ارزیابی" colour={colours.text} />
        <MetricChip value={figures.pupils} label="دانش‌آموز" colour={palette.text} />
        <div style={{ flex: 1 }} />
        <Button
          variant="text"
          onClick={(e) => {
            // The button lies inside the clickable article. If the click went on bubbling, onOpen
            // would run a second time and the class page would be pushed twice.
            e.stopPropagation();
            onOpen(id);
          }}
          endIcon={<RtlForwardIcon color={colours.text} />}
          sx={{ color: colours.text, fontWeight: 700 }}
        >
          مشاهده ارزیابی‌ها
        </Button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, color: palette.textSecondary, fontSize: 12 }}>
        <AppIcon icon={IconCodes.calendar} size={16} />
        <span style={oneLine}>{last ? `آخرین ارزیابی: ${faDigits(last)}` : 'آخرین ارزیابی: هنوز ثبت نشده'}</span>
      </div>
    </article>
  );
}

/**
 * The number stands above its label. The caller picks the colour, so the evaluation count can take
 * the card's tint while the pupil count stays neutral.
 */
function MetricChip({ value, label, colour }: { value: number; label: string; colour: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: 18, fontWeight: 800, lineHeight: 1.1, color: colour }}>{faDigits(value)}</span>
      <span style={{ fontSize: 11, color: palette.textSecondary }}>{label}</span>
    </div>
  );
}

/**
 * Side of the ring's square in pixels. The centre and the radius are derived from it, so a new
 * size needs no other change to the geometry.
 */
const ringSize = 58;

/** The class average as a ring from 12 o'clock clockwise, the percentage in its middle. */
function AverageRing({ value, accent, text }: { value: number | undefined; accent: string; text: string }) {
  // For a size of 58 the centre is 29 and the radius 26. The stroke is 5 wide and reaches 2.5
  // beyond the radius, to 28.5, which leaves half a pixel before the edge of the box. Taking off
  // less than 2.5 would clip the ring.
  const c = ringSize / 2;
  const r = c - 3;
  // The percentage becomes a fraction of the circle, so 75 is passed as 0.75. A missing average is
  // passed as 0, and only the text in the middle tells it from a real zero, with a dash instead of
  // 0٪.
  const arc = ringArc(c, c, r, value === undefined ? 0 : value / 100);
  // Shared by the track, the full ring and the arc so that they line up exactly. Without fill
  // 'none' the shapes would be painted solid, and the const assertion keeps the line cap a literal
  // type that the SVG props accept.
  const stroke = { fill: 'none', stroke: accent, strokeWidth: 5, strokeLinecap: 'round' } as const;
  // The faint track is drawn for each value, with at most one shape on top. A full ring needs a
  // circle of its own, because an SVG arc whose start and end points coincide draws nothing. The
  // svg is hidden from screen readers, which get the figure from the text.
  return (
    <div style={{ position: 'relative', width: ringSize, height: ringSize, flexShrink: 0 }}>
      <svg width={ringSize} height={ringSize} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle cx={c} cy={c} r={r} {...stroke} strokeOpacity={0.15} />
        {arc.kind === 'full' && <circle cx={c} cy={c} r={r} {...stroke} data-ring="full" />}
        {arc.kind === 'arc' && <path d={arc.path} {...stroke} data-ring="arc" />}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 13, fontWeight: 800, lineHeight: 1.1, color: text }}>{value === undefined ? '—' : `${faDigits(value)}٪`}</span>
        <span style={{ fontSize: 9, color: palette.textSecondary }}>میانگین</span>
      </div>
    </div>
  );
}
