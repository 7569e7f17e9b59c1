/*
 * Shows the usage policy as a page with an app bar and a scrolling text. The sections come from
 * policySections and are drawn in that order by PolicySectionView. Closing the page only pops it
 * from the navigator and reports nothing back, so reading the policy does not accept it; the form
 * that opened it keeps that flag.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { backTooltip } from '../../../core/navigation/app_back';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { RtlBackIcon } from '../../../core/widgets/rtl_icons';
import { policySections, type PolicySection } from './policy_sections';

/**
 * The usage policy that every user accepts before signing in or registering.
 * It has no location of its own: it is pushed above the page that opens it.
 */
export function PolicyScreen() {
  // The back button asks canPop first, so a press does nothing when there is no page to return to.
  const navigator = useNavigator();
  // The column may shrink (minHeight 0) and only the main box scrolls, which keeps the app bar in
  // place above a long text.
  return (
    <BackAware>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <DeskLightAppBar
          title="سیاست استفاده"
          leading={
            <Tooltip title={backTooltip}>
              <IconButton aria-label={backTooltip} onClick={() => navigator.canPop() && navigator.pop()}>
                <RtlBackIcon />
              </IconButton>
            </Tooltip>
          }
        />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 3 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: palette.text }}>
            سیاست استفاده مراوک
          </Typography>
          <Typography sx={{ mt: 1.5, fontSize: 15, lineHeight: 1.7, color: palette.text }}>
            پیش از ورود یا ثبت‌نام باید این سیاست را بپذیرید.
          </Typography>
          {policySections.map((section) => (
            <PolicySectionView key={section.heading} section={section} />
          ))}
        </Box>
      </Box>
    </BackAware>
  );
}

/**
 * Headings are h2, one level below the page's h1. The caller uses the heading as React key, so no
 * two sections may share one.
 */
function PolicySectionView({ section }: { section: PolicySection }) {
  return (
    <Box component="section" sx={{ mt: 3 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: palette.text }}>
        {section.heading}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 15, lineHeight: 1.8, color: palette.textSecondary }}>{section.body}</Typography>
    </Box>
  );
}
