/*
 * Draws a card for each row of a fixed table and pushes that row's location when the card is
 * tapped; a text button below pushes the sign-in page instead. The screen keeps no state: the
 * chosen role travels only in the query of the pushed location. Since locations are pushed, this
 * screen stays on the stack and back returns to it.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { styled } from '@mui/material/styles';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { branding } from '../../auth/presentation/branding';
import { EntryLogo, EntryPage } from '../../auth/presentation/entry_layout';

interface RoleChoice {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconCode;
  /**
   * Both the route to push and the card's React key, so it must differ between rows.
   */
  readonly location: string;
}

/**
 * The order here is the order on screen. The `role` value in each location is what the
 * registration route receives, so changing one means changing its reader as well.
 */
const roleChoices: readonly RoleChoice[] = [
  {
    title: 'مدیر مدرسه',
    subtitle: 'بعد از تأیید حساب اصلی، معلمان مدرسه را می‌بیند',
    icon: IconCodes.briefcase,
    location: '/register?role=manager',
  },
  { title: 'معلم', subtitle: 'ثبت ارزیابی و مدیریت کلاس', icon: IconCodes.school, location: '/register?role=teacher' },
  { title: 'ولی', subtitle: 'پیگیری پیشرفت فرزند', icon: IconCodes.users, location: '/register?role=parent' },
  { title: 'دانش‌آموز', subtitle: 'مشاهده پیشرفت تحصیلی', icon: IconCodes.userMale, location: '/register?role=student' },
];

/**
 * Scrolls by itself when the cards do not fit. Margins in a flex column add to the gap: the
 * heading's 8 px and the 12 px gap leave 20 px above the first card, and the sign-in button
 * likewise sits 20 px below the last one.
 */
const Body = styled('main')({ flex: 1, overflowY: 'auto', padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 12 });
const Heading = styled('h1')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '0 0 8px',
  textAlign: 'center',
  fontSize: 22,
  fontWeight: 700,
  color: palette.text,
}));
const SignInButton = styled(Button)({ marginTop: 8 });
/**
 * The whole card is one button, so a tap anywhere on it counts and its accessible name comes from
 * the title and subtitle together.
 */
const RoleAction = styled(CardActionArea)({ display: 'flex', alignItems: 'center', gap: 16, padding: 16 });
/**
 * `flexShrink: 0` keeps the badge a 56 px circle when a long subtitle competes for the row's
 * width.
 */
const RoleBadge = styled('div')({
  width: 56,
  height: 56,
  borderRadius: '50%',
  backgroundColor: palette.accentPale,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: palette.primary,
});
/**
 * A flex item does not shrink below its content's minimum width by default; `minWidth: 0` lifts
 * that, so long text cannot push the arrow out of the card.
 */
const RoleText = styled('div')({ flex: 1, minWidth: 0 });
const RoleTitle = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 16, fontWeight: 700, color: palette.text }));
const RoleSubtitle = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '2px 0 0',
  fontSize: 13,
  color: palette.textSecondary,
}));

/** The four roles that can register, and the way to sign in for those who already have an account. */
export function RoleSelectScreen() {
  const navigator = useNavigator();
  return (
    <BackAware>
      <EntryPage>
        <DeskLightAppBar title="انتخاب نقش" showBack />
        <Body>
          <EntryLogo>
            <img src={branding.logoIcon} alt="" height={56} style={{ height: 56, width: 'auto' }} />
          </EntryLogo>
          <Heading>نقش شما چیست؟</Heading>
          {roleChoices.map((choice) => (
            <RoleCard key={choice.location} choice={choice} onTap={() => void navigator.push(choice.location)} />
          ))}
          <SignInButton variant="text" onClick={() => void navigator.push('/login')}>
            قبلاً ثبت‌نام کرده‌اید؟ ورود
          </SignInButton>
        </Body>
      </EntryPage>
    </BackAware>
  );
}

/**
 * Knows nothing of navigation: it draws the row it is given and reports the tap, while the screen
 * decides where that leads.
 */
function RoleCard({ choice, onTap }: { choice: RoleChoice; onTap: () => void }) {
  return (
    <Card>
      <RoleAction onClick={onTap}>
        <RoleBadge>
          <AppIcon icon={choice.icon} size={28} />
        </RoleBadge>
        <RoleText>
          <RoleTitle>{choice.title}</RoleTitle>
          <RoleSubtitle>{choice.subtitle}</RoleSubtitle>
        </RoleText>
        <RtlForwardIcon color={palette.textSecondary} />
      </RoleAction>
    </Card>
  );
}
