/*
 * Lists the progress reports of one enrolment as expandable cards and lets the user have a new one
 * generated. The query's state picks the body: loading, an error with a retry, the empty text or
 * the list. Generating goes through the submit guard, whose busy flag both disables the button and
 * swaps its icon for a spinner. Reports stay loose JSON here, so small helpers read the title and
 * subjects and fall back when a part is absent or has another shape.
 */
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Fab from '@mui/material/Fab';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { formatJalali } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { errorText } from '../../../core/network/error_text';
import { asJsonMap, isJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { ScoreChart } from '../../../core/widgets/score_chart';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { useMounted } from '../../../core/widgets/use_mounted';
import { generateReport } from '../data/report_writes';
import { monthlyChartData } from '../domain/monthly_chart';
import { reportsProvider } from '../data/teacher_providers';

/**
 * The line breaks in this text show only because the main element sets whiteSpace to pre-line.
 */
const emptyText =
  'هنوز گزارشی تولید نشده است.\nبرای تحلیل روند، دست‌کم ۲ ارزیابی در ۲ ماه جدا لازم است. چند ارزیابی در یک ماه کافی نیست. بازهٔ مقایسه حداکثر ۳ ماه اخیر است.';

/** One enrolment's progress reports, newest as the server orders them, and the button that has a new one made. */
export function ReportScreen({ enrollmentId }: { enrollmentId: number }) {
  const queryClient = useQueryClient();
  // Read after the await in generate, where the user may have left the screen in the meantime.
  const mounted = useMounted();
  const reports = useQuery(reportsProvider(enrollmentId));
  const guard = useSubmitGuard();
  // Above the floating button, which it would otherwise cover.
  const [snack, showSnack] = useSnackBar({ aboveBottomBar: true });

  // Runs one generation inside the guard and tells the result. Nothing here reloads the list after
  // a success; the query client is handed to generateReport instead. The catch has to stay inside
  // the guarded function, as the button's handler drops the returned promise and an error passed
  // on would go unhandled.
  const generate = () =>
    guard.run(async () => {
      try {
        await generateReport(queryClient, enrollmentId);
        if (mounted.current) showSnack('گزارش با موفقیت تولید شد');
      } catch (e) {
        // Every failure is said, none is passed on: the button is usable again either way.
        if (mounted.current) showSnack(errorText(e));
      }
    });

  let body;
  // Data is tested before the error on purpose of order: React Query keeps the last data when a
  // refetch fails, so a list already loaded stays on screen and the error view appears only when
  // there has been nothing to show.
  if (reports.data === undefined) {
    body = reports.isError ? (
      <ErrorState message={errorText(reports.error)} onRetry={() => void invalidateProviders(queryClient, reportsProvider(enrollmentId))} />
    ) : (
      <LoadingView />
    );
  } else if (reports.data.length === 0) {
    body = (
<EmptyState icon={IconCodes.reports} message={emptyText} />
    );
  } else {
    // The 104 pixels of bottom padding let the last card scroll clear of the fixed button. A
    // report without a readable id gets its position as key, with the prefix index- so that
    // position 3 cannot collide with a report whose id is 3.
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: '12px 16px 104px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {reports.data.map((report, i) => (
          <li key={jsonText(asJsonMap(report)['id']) ?? `index-${i}`}>
            <ReportCard report={asJsonMap(report)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="گزارش پیشرفت" showBack />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', whiteSpace: 'pre-line' }}>{body}</main>
        <Fab
          variant="extended"
          color="primary"
          disabled={guard.busy}
          onClick={() => void generate()}
          sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', gap: 1, fontWeight: 700 }}
        >
          {guard.busy ? <CircularProgress size={18} color="inherit" aria-label="در حال تولید گزارش" /> : <AppIcon icon={IconCodes.reports} size={20} />}
          تولید گزارش
        </Fab>
      </div>
      {snack}
    </BackAware>
  );
}

/** A report's title: the pupil's name from its content, else its id as sent. */
function reportTitle(report: JsonMap): string {
  // The payload and its student are each checked to be a map before being read, so a null payload,
  // as well as a null name, leads to the fallback title: a report with id 10 and no name is titled
  // with #10. If the id is missing too, nothing follows the #.
  const payload = report['payload'];
  const name = isJsonMap(payload) && isJsonMap(payload['student']) ? jsonText(payload['student']['name']) : undefined;
  return name ?? `گزارش #${jsonText(report['id']) ?? ''}`;
}

/**
 * Gives the report's subjects as maps, and an empty list whenever the payload is not a map or its
 * subjects are not an array. A string such as 'ریاضی' is therefore treated as no data instead of
 * being walked letter by letter.
 */
function reportSubjects(report: JsonMap): JsonMap[] {
  const payload = report['payload'];
  const subjects = isJsonMap(payload) ? payload['subjects'] : undefined;
  return Array.isArray(subjects) ? subjects.map(asJsonMap) : [];
}

/** A collapsed row with the title and the date; open, each subject's average and chart. */
function ReportCard({ report }: { report: JsonMap }) {
  // Each card keeps its own state, so several can be open at once and all start closed.
  const [open, setOpen] = useState(false);
  const jalali = report['generated_at_jalali'];
  // The Jalali date wins when the report has one; only a missing or null value falls back to
  // generated_at. A report with just 2025-03-21T10:00:00Z is shown as ۱ فروردین ۱۴۰۴, and one with
  // 1404/01/15 as ۱۵ فروردین ۱۴۰۴.
  const date = formatJalali(jsonText(jalali === undefined || jalali === null ? report['generated_at'] : jalali));
  const subjects = reportSubjects(report);
  // The content of a closed card is unmounted, so charts exist only for open cards and are built
  // anew at each opening. A missing average shows as a dash, and the figure sits in a
  // left-to-right span so that its digits and decimal point keep their order within the Persian
  // line.
  return (
    <article style={{ ...deskCard, overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 2, textAlign: 'start', fontFamily: 'inherit' }}
      >
        <AppIcon icon={IconCodes.reports} size={22} color={palette.accent} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...oneLine, ...latinText, fontSize: 15, fontWeight: 800, color: palette.text }}>{reportTitle(report)}</span>
          <span style={{ ...oneLine, fontSize: 12, color: palette.textSecondary }}>{date}</span>
        </span>
        <AppIcon icon={IconCodes.chevronDown} size={18} color={palette.textSecondary} style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {subjects.length === 0 ? (
            <p style={{ margin: 0, fontSize: 13, color: palette.textSecondary }}>بدون داده موضوعی</p>
          ) : (
            subjects.map((subject, i) => (
              <section key={i}>
                <h3 style={{ margin: 0, fontSize: 14, fontWeight: 800, color: palette.text }}>{jsonText(subject['subject_name_fa']) ?? ''}</h3>
                <div style={{ fontSize: 12, color: palette.textSecondary, margin: '2px 0 8px' }}>
                  {'میانگین: '}
                  <span dir="ltr" style={latinText}>{jsonText(subject['overall_average']) ?? '—'}</span>
                </div>
                <ScoreChart {...monthlyChartData(subject)} />
              </section>
            ))
          )}
        </div>
      </Collapse>
    </article>
  );
}
