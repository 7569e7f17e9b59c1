/*
 * Shows a pupil's analysis in one subject above the list of assessments, and lets the teacher add,
 * edit or delete them. Two queries with the same key load the halves independently, so one can
 * fail or still be loading while the other is shown. Adding and editing push the same form route;
 * deleting asks for confirmation and then runs a mutation whose pending state disables the menu
 * buttons of the whole list. The rows hold just their own menu state and report the chosen action
 * upwards with the assessment's id.
 */
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { useSingleFlight } from '../../../core/di/single_flight';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState } from '../../../core/widgets/async_body';
import { AuthImage } from '../../../core/widgets/auth_image';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { deskCard } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ScoreChart } from '../../../core/widgets/score_chart';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useDeleteAssessmentMutation, type SubjectOfEnrollment } from '../data/assessment_writes';
import { assessmentsProvider, subjectAnalyticsProvider } from '../data/teacher_providers';
import type { Assessment } from '../domain/assessment';
import { analysisRuleText } from '../domain/assessment_fields';
import type { SubjectAnalysis } from '../domain/subject_analysis';

const heading = { margin: 0, fontSize: 17, fontWeight: 800, color: palette.text } as const;

/** One subject of a pupil's enrolment: the server's analysis, and the assessments with their exam papers. */
export function StudentSubjectScreen({ enrollmentId, subjectId }: SubjectOfEnrollment) {
  const client = useQueryClient();
  const navigator = useNavigator();
  // Both queries and the delete mutation take this same pair, which ties them to one subject of
  // one enrolment.
  const key = { enrollmentId, subjectId };
  const analysis = useQuery(subjectAnalyticsProvider(key));
  const assessments = useQuery(assessmentsProvider(key));
  // The mutation object is kept beside its single-flight wrapper because the list needs isPending,
  // while deletes are started through the wrapper.
  const deleteMutation = useDeleteAssessmentMutation(key);
  const deleteOne = useSingleFlight(deleteMutation);
  const [snackBar, showSnack] = useSnackBar();
  const [confirmDialog, confirm] = useConfirmDialog();
  // One route serves both uses. For enrolment 12 and subject 3, adding opens
  // /teacher/enrollments/12/subjects/3/add, and editing assessment 7 opens the same path with
  // ?assessmentId=7.
  const formPath = `/teacher/enrollments/${enrollmentId}/subjects/${subjectId}/add`;

  // Pulling to refresh reloads both halves, whereas the retry button in the list's error state
  // reloads just the assessments.
  const reloadBoth = () => void invalidateProviders(client, assessmentsProvider(key), subjectAnalyticsProvider(key));
  // A save reloads the list and analysis itself; the result needs nothing more here.
  const openForm = (query = '') => void navigator.push<boolean>(`${formPath}${query}`);

  // Nothing is sent until the dialog resolves to a yes; cancelling simply ends here. A failed
  // delete is reported in the snack bar, and the row's menu can then be used again.
  const remove = async (assessmentId: number) => {
    const yes = await confirm({ title: 'حذف ارزیابی', text: 'این ارزیابی حذف شود؟', confirmLabel: 'حذف', destructive: true });
    if (yes) deleteOne(assessmentId, { onError: (e) => showSnack(errorText(e)) });
  };

  let list;
  // The error is tested before the data, because a query whose reload failed can still hold older
  // data; in that case the error is shown instead of the old rows.
  if (assessments.isError) {
    list = <ErrorState message={errorText(assessments.error)} onRetry={() => void invalidateProviders(client, assessmentsProvider(key))} />;
  } else if (!assessments.data) {
    // No data and no error means the first load is still running. An empty array is truthy, so it
    // passes on to the next case.
    list = <Spinner />;
  } else if (assessments.data.length === 0) {
    list = <EmptyState icon={IconCodes.document} message="هنوز ارزیابی ثبت نشده است." />;
  } else {
    // An assessment without an id gets a key from its position, such as "a2" for the third. The
    // letter keeps it from colliding with a numeric id used as a key.
    list = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {assessments.data.map((card, i) => (
          <AssessmentItem
            key={card.id ?? `a${i}`}
            card={card}
            busy={deleteMutation.isPending}
            onEdit={(id) => openForm(`?assessmentId=${id}`)}
            onDelete={(id) => void remove(id)}
          />
        ))}
      </ul>
    );
  }

  // The button floats over the scrolling content, and the bottom padding of 88px lets the last row
  // scroll clear of it. The snack bar and the confirmation dialog come from their hooks as
  // elements and must be rendered here, or neither would appear.
  return (
    <BackAware>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="درس و ارزیابی‌ها" showBack />
        <PullToRefresh onRefresh={reloadBoth} color={palette.accent} style={{ flex: 1, minHeight: 0 }}>
          <div style={{ padding: '16px 16px 88px', display: 'flex', flexDirection: 'column' }}>
            <h2 style={heading}>تحلیل پیشرفت</h2>
            <div style={{ marginTop: 10 }}>
              {analysis.isError ? (
                <p role="alert" style={{ margin: 0, color: palette.alarm, whiteSpace: 'pre-line' }}>
                  {errorText(analysis.error)}
                </p>
              ) : !analysis.data ? (
                <Spinner />
              ) : (
                <AnalysisCard analysis={analysis.data} />
              )}
            </div>
            <h2 style={{ ...heading, marginTop: 24, marginBottom: 10 }}>فهرست ارزیابی‌ها</h2>
            {list}
          </div>
        </PullToRefresh>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => openForm()}
          sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', gap: 1, fontWeight: 800 }}
        >
          <AppIcon icon={IconCodes.plusCircle} size={22} />
          ارزیابی جدید
        </Fab>
      </div>
      {snackBar}
      {confirmDialog}
    </BackAware>
  );
}

/**
 * Used by both halves, so each shows its own loading state in its own place.
 */
function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <CircularProgress size={28} aria-label="در حال بارگذاری" />
    </div>
  );
}

function AnalysisCard({ analysis }: { analysis: SubjectAnalysis }) {
  // The card's texts and chart arrive prepared in the analysis; nothing is calculated here.
  const lines = analysis.card;
  const card = { ...deskCard, borderRadius: 18, padding: 16 } as const;
  // Without a card there is nothing to analyse yet, so the rule text is shown instead. The
  // pre-line style is what turns the \n between the two sentences into a line break.
  if (!lines) {
    return <div style={{ ...card, color: palette.textSecondary, whiteSpace: 'pre-line', lineHeight: 1.8 }}>{`هنوز داده\u200Cای برای تحلیل وجود ندارد.\n${analysisRuleText}`}</div>;
  }
  // The subject, the average and the chart are present in each card. The reason, the trend and the
  // insights appear only when there are some, so an absent one leaves no gap.
  return (
    <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 800, color: palette.text }}>{lines.subject}</h3>
      <div style={{ color: palette.text }}>{lines.average}</div>
      {lines.reason !== undefined && <div style={{ color: palette.textSecondary, minHeight: '1.5em' }}>{lines.reason}</div>}
      {lines.trend !== undefined && <div style={{ color: palette.textSecondary }}>{lines.trend}</div>}
      <div style={{ marginTop: 12 }}>
        <ScoreChart {...lines.chart} />
      </div>
      {lines.insights.length > 0 && (
        <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 4, color: palette.text }}>
          {lines.insights.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One row of the list: the title, the subtitle, thumbnails of the exam papers and a menu. The row
 * changes nothing by itself; it hands the id to the callbacks, and the screen opens the form or
 * asks for confirmation.
 */
function AssessmentItem({
  card,
  busy,
  onEdit,
  onDelete,
}: {
  card: Assessment;
  /**
   * True while any assessment of this list is being deleted, not just this one, since the rows
   * share one mutation.
   */
  busy: boolean;
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}) {
  // Serves as both the menu's position and its open state: the clicked button while open, null
  // while closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { id } = card;
  // Closes the menu before acting, so it isn't left open over the form or the confirmation dialog.
  // The menu is rendered only for a card with an id; the check repeats that for the type, because
  // the id may be undefined.
  const choose = (action: (id: number) => void) => {
    setAnchor(null);
    if (id !== undefined) action(id);
  };
  // A card without an id can be read but not edited or deleted, so it has no menu button. The text
  // column's minWidth of 0 lets it shrink below the width of its content, which keeps a long title
  // from pushing the button out of the row.
  return (
    <li style={{ ...deskCard, borderRadius: 18, padding: '12px 8px 12px 14px', display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div dir="auto" style={{ fontWeight: 800, color: palette.text, textAlign: 'start' }}>
          {card.title}
        </div>
        <div style={{ fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>{card.subtitle}</div>
        {card.papers.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }} data-papers>
            {card.papers.map((p, i) => (
              <div key={p.id ?? `p${i}`} style={{ borderRadius: 6, overflow: 'hidden' }}>
                <AuthImage url={p.url} width={48} height={64} />
              </div>
            ))}
          </div>
        )}
      </div>
      {id !== undefined && (
        <>
          <IconButton aria-label={`عملیات: ${card.title}`} disabled={busy} onClick={(e) => setAnchor(e.currentTarget)}>
            <MoreVertRounded />
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            <MenuItem onClick={() => choose(onEdit)}>ویرایش</MenuItem>
            <MenuItem onClick={() => choose(onDelete)}>حذف</MenuItem>
          </Menu>
        </>
      )}
    </li>
  );
}
