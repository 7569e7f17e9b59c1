/*
 * Lists the subjects of one enrolment as rows that lead on to other pages. A single query feeds
 * the whole body, which is an error with a retry, a loading view, an empty message or the list.
 * The app bar is drawn in all of these states, and every link is built from the same enrolment
 * path.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { EmptyState, ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { enrollmentProvider } from '../data/teacher_providers';

/** One pupil's enrolment: the pupil, and the subjects, each opening its assessments. */
export function EnrollmentSubjectsScreen({ enrollmentId }: { enrollmentId: number }) {
  const client = useQueryClient();
  const navigator = useNavigator();
  const enrollment = useQuery(enrollmentProvider(enrollmentId));
  // Common start of the subject and report links: enrolment 201 gives `/teacher/enrollments/201`,
  // and its report adds `/report`.
  const base = `/teacher/enrollments/${enrollmentId}`;

  let body;
  // Tested before the data, so a failed reload shows the error even if an earlier result is still
  // cached.
  if (enrollment.isError) {
    // Invalidating the query makes it fetch again, as this screen is still using it.
    body = <ErrorState message={errorText(enrollment.error)} onRetry={() => void invalidateProviders(client, enrollmentProvider(enrollmentId))} />;
  } else if (!enrollment.data) {
    body = <LoadingView />;
  } else {
    const { pupilName, fatherName, subjects } = enrollment.data;
    // A subject may come without an id. Its row is then disabled, because the link would end in
    // `undefined`, and its key falls back to its position. The `s` prefix keeps that key apart
    // from real ids: position 1 gives `s1`, which cannot clash with id 1. The subtitle is laid out
    // left to right but aligned right, so it lines up with the title above it.
    body =
      subjects.length === 0 ? (
        <EmptyState icon={IconCodes.book} message={`درسی برای ${pupilName} یافت نشد.`} />
      ) : (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <h2 style={{ margin: 0, fontSize: 22, fontWeight: 800, color: palette.text }}>{pupilName}</h2>
          {fatherName !== undefined && <p style={{ margin: '4px 0 0', color: palette.textSecondary }}>نام پدر: {fatherName}</p>}
          <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {subjects.map((s, i) => (
              <li key={s.id ?? `s${i}`}>
                <ButtonBase
                  disabled={s.id === undefined}
                  onClick={() => void navigator.push(`${base}/subjects/${s.id}`)}
                  sx={{ ...deskCard, width: '100%', borderRadius: '18px', p: '12px 14px', gap: 1.5, justifyContent: 'flex-start', fontFamily: 'inherit', textAlign: 'start' }}
                >
                  <AppIcon icon={IconCodes.book} size={24} color={palette.greenText} />
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <span style={{ ...oneLine, display: 'block', fontWeight: 800, color: palette.text }}>{s.title}</span>
                    {s.subtitle !== undefined && <span dir="ltr" style={{ ...oneLine, ...latinText, display: 'block', fontSize: 13, color: palette.textSecondary, textAlign: 'right' }}>
                        {s.subtitle}
                      </span>}
                  </span>
                  <RtlForwardIcon color={palette.textSecondary} />
                </ButtonBase>
              </li>
            ))}
          </ul>
        </div>
      );
  }

  // The report button needs just the enrolment id from the props, so it works while the subjects
  // are loading or have failed to load.
  return (
    <BackAware>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar
          title="دروس دانش‌آموز"
          showBack
          actions={
            <Tooltip title="گزارش">
              <IconButton aria-label="گزارش" onClick={() => void navigator.push(`${base}/report`)}>
                <AppIcon icon={IconCodes.document} size={22} />
              </IconButton>
            </Tooltip>
          }
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </BackAware>
  );
}
