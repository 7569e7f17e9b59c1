import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';
import { RtlForwardIcon } from '../../../core/widgets/rtl_icons';
import { branding } from '../../auth/presentation/branding';

interface RoleChoice {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconCode;
  readonly location: string;
}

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

/** The four roles that can register, and the way to sign in for those who already have an account. */
export function RoleSelectScreen() {
  const navigator = useNavigator();
  return (
    <BackAware>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <DeskLightAppBar title="انتخاب نقش" showBack />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <img src={branding.logoIcon} alt="" height={56} style={{ height: 56, width: 'auto' }} />
          </Box>
          <Typography component="h1" sx={{ textAlign: 'center', fontSize: 22, fontWeight: 700, color: palette.text, mb: 1 }}>
            نقش شما چیست؟
          </Typography>
          {roleChoices.map((choice) => (
            <_RoleCard key={choice.location} choice={choice} onTap={() => navigator.push(choice.location)} />
          ))}
          <Button variant="text" onClick={() => navigator.push('/login')} sx={{ mt: 1 }}>
            قبلاً ثبت‌نام کرده‌اید؟ ورود
          </Button>
        </Box>
      </Box>
    </BackAware>
  );
}

function _RoleCard({ choice, onTap }: { choice: RoleChoice; onTap: () => void }) {
  return (
    <Card>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <Box
          sx={{
            width: 56, height: 56, borderRadius: '50%', bgcolor: palette.accentPale, flexShrink: 0,
            display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#2E7D4F',
          }}
        >
          <AppIcon icon={choice.icon} size={28} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: palette.text }}>{choice.title}</Typography>
          <Typography sx={{ fontSize: 13, color: palette.textSecondary, mt: 0.25 }}>{choice.subtitle}</Typography>
        </Box>
        <RtlForwardIcon color={palette.textSecondary} />
      </CardActionArea>
    </Card>
  );
}
