import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useSingleFlight } from '../../../core/di/single_flight';
import { useBackHandler } from '../../../core/navigation/back_dispatcher';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { branding } from '../../auth/presentation/branding';
import { useFinishOnboardingMutation } from '../data/onboarding_writes';
import { onboardingPages, type OnboardingPage } from './onboarding_pages';
import { OnboardingPager } from './onboarding_pager';

const lastPage = onboardingPages.length - 1;
const primary = '#2E7D4F';

/** Three introduction pages; the end, or skipping, records that they were seen and opens the role choice. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const finishing = useFinishOnboardingMutation();
  const finish = useSingleFlight(finishing);
  const [index, setIndex] = useState(0);

  // A screen that has gone before the flag is written pushes nothing.
  const _finish = () => finish(undefined, { onSuccess: () => void navigator.push('/role') });

  const _next = () => {
    if (index < lastPage) setIndex(index + 1);
    else _finish();
  };

  const _previousPage = () => setIndex((i) => Math.max(0, i - 1));

  // Past the first page, back turns the pages back before it may leave the screen.
  useBackHandler(_previousPage, index > 0);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <OnboardingPager page={index} onPageChange={setIndex}>
        {onboardingPages.map((page) => (
          <_PageContent key={page.title} page={page} />
        ))}
      </OnboardingPager>
      <Box sx={{ px: 3, pb: 3, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <_PageIndicator count={onboardingPages.length} current={index} />
        <Button variant="contained" fullWidth onClick={_next} sx={{ mt: 1 }}>
          {index < lastPage ? 'بعدی' : 'شروع'}
        </Button>
        {index < lastPage ? (
          <Button variant="text" fullWidth onClick={_finish}>
            رد کردن
          </Button>
        ) : (
          // Keeps the buttons where they were on the earlier pages.
          <Box sx={{ height: 36.5 }} />
        )}
      </Box>
    </Box>
  );
}

function _PageContent({ page }: { page: OnboardingPage }) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 4, textAlign: 'center' }}
    >
      {page.useFullLogo ? (
        <img src={branding.logoFull} alt="" height={140} style={{ height: 140, width: 'auto' }} draggable={false} />
      ) : (
        <>
          <img src={branding.logoIcon} alt="" height={56} style={{ height: 56, width: 'auto' }} draggable={false} />
          {page.icon !== undefined && (
            <Box sx={{ mt: 3 }}>
              <AppIcon icon={page.icon} size={72} color={primary} />
            </Box>
          )}
        </>
      )}
      <Typography component="h1" sx={{ mt: 3, fontSize: 24, fontWeight: 700, color: primary }}>
        {page.title}
      </Typography>
      <Typography sx={{ mt: 1.5, fontSize: 16, lineHeight: 1.6, color: palette.textSecondary }}>{page.body}</Typography>
    </Box>
  );
}

function _PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current}
          sx={{
            width: i === current ? 22 : 8,
            height: 8,
            borderRadius: 4,
            bgcolor: i === current ? primary : palette.outlineVariant,
            transition: 'width 200ms, background-color 200ms',
          }}
        />
      ))}
    </Box>
  );
}
