/*
 * Shows the introduction pages around a single `index` state, which sets the pager's position, the
 * marked dot, the button labels and whether back is intercepted. The main button, the pager's
 * `onPageChange` and the back handler all move that index. On the last page the main button calls
 * `finish`, as the skip button does on the earlier ones, and `finish` opens /role through the
 * callback it hands to `finishOnce`.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useBackHandler } from '../../../core/navigation/back_dispatcher';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { branding } from '../../auth/presentation/branding';
import { EntryPage } from '../../auth/presentation/entry_layout';
import { useFinishOnboarding } from '../data/onboarding_writes';
import { onboardingPages, type OnboardingPage } from './onboarding_pages';
import { OnboardingPager } from './onboarding_pager';

/**
 * With three pages this is 2, the index at which the main button finishes and the skip button
 * gives way to a spacer.
 */
const lastPage = onboardingPages.length - 1;

// The styles are fixed: made once here rather than at every render.
const Actions = styled('div')({ padding: '8px 24px 24px', display: 'flex', flexDirection: 'column', gap: 12 });
const NextButton = styled(Button)({ marginTop: 8 });
// Keeps the buttons where they were on the earlier pages.
const SkipSpace = styled('div')({ height: 36.5 });
const Content = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 32px',
  textAlign: 'center',
});
const IconSpace = styled('div')({ marginTop: 24 });
/**
 * The theme's body style is spread first so that the size, weight and margin below override it.
 */
const Title = styled('h1')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '24px 0 0',
  fontSize: 24,
  fontWeight: 700,
  color: palette.primary,
}));
const Body = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '12px 0 0',
  fontSize: 16,
  lineHeight: 1.6,
  color: palette.textSecondary,
}));
const Indicator = styled('div')({ display: 'flex', justifyContent: 'center', gap: 8 });
/**
 * React writes the boolean as the text "true" or "false", so the selector compares the value;
 * testing for the attribute alone would widen every dot.
 */
const Dot = styled('div')({
  width: 8,
  height: 8,
  borderRadius: 4,
  backgroundColor: palette.outlineVariant,
  transition: 'width 200ms, background-color 200ms',
  '&[data-current="true"]': { width: 22, backgroundColor: palette.primary },
});

/** Three introduction pages; the end, or skipping, records that they were seen and opens the role choice. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const finishOnce = useFinishOnboarding();
  const [index, setIndex] = useState(0);

  // A screen that has gone before the flag is written pushes nothing.
  const finish = () => finishOnce(() => void navigator.push('/role'));

  // From index 0 or 1 this moves one page on; from 2 it finishes, so the index never passes
  // `lastPage` here.
  const next = () => {
    if (index < lastPage) setIndex(index + 1);
    else finish();
  };

  // Works from the latest state, not the rendered one, so two presses before a render on page 1
  // give 0 and then 0 again, not -1.
  const previousPage = () => setIndex((i) => Math.max(0, i - 1));

  // Past the first page, back turns the pages back before it may leave the screen.
  useBackHandler(previousPage, index > 0);

  return (
    <EntryPage>
      <OnboardingPager page={index} onPageChange={setIndex}>
        {onboardingPages.map((page) => (
          <PageContent key={page.title} page={page} />
        ))}
      </OnboardingPager>
      <Actions>
        <PageIndicator count={onboardingPages.length} current={index} />
        <NextButton variant="contained" fullWidth onClick={next}>
          {index < lastPage ? 'بعدی' : 'شروع'}
        </NextButton>
        {index < lastPage ? (
          <Button variant="text" fullWidth onClick={finish}>
            رد کردن
          </Button>
        ) : (
          <SkipSpace />
        )}
      </Actions>
    </EntryPage>
  );
}

/**
 * Draws either the large logo alone or the small logo with an optional icon. The images are not
 * draggable, since the browser's own image drag would take over a mouse drag on the pager. Their
 * empty alt text leaves the title and body to speak for the page.
 */
function PageContent({ page }: { page: OnboardingPage }) {
  return (
    <Content>
      {page.useFullLogo ? (
        <img src={branding.logoFull} alt="" height={140} style={{ height: 140, width: 'auto' }} draggable={false} />
      ) : (
        <>
          <img src={branding.logoIcon} alt="" height={56} style={{ height: 56, width: 'auto' }} draggable={false} />
          {page.icon !== undefined && (
            <IconSpace>
              <AppIcon icon={page.icon} size={72} color={palette.primary} />
            </IconSpace>
          )}
        </>
      )}
      <Title>{page.title}</Title>
      <Body>{page.body}</Body>
    </Content>
  );
}

/**
 * Hidden from assistive technology as pure decoration. Dots are keyed by position, so each element
 * survives a page change and its width can animate: for current 1 of 3, the widths settle at 8,
 * 22, 8.
 */
function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <Indicator aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} data-current={i === current} />
      ))}
    </Indicator>
  );
}
