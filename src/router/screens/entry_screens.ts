// The screens a user meets before and beside a desk. Each line is replaced by
// the real screen's export when it is built; the props are the route's contract.

export { OnboardingScreen } from '../../features/onboarding/presentation/onboarding_screen';
export { RoleSelectScreen } from '../../features/onboarding/presentation/role_select_screen';
export { RegisterScreen } from '../../features/auth/presentation/register_screen';
export { LoginScreen } from '../../features/auth/presentation/login_screen';
export { LoginScanScreen } from '../../features/invite/presentation/login_scan_screen';
export { InviteCredentialsScreen } from '../../features/invite/presentation/invite_credentials_screen';
export { InviteLandingScreen } from '../../features/invite/presentation/invite_landing_screen';
export { ConnectScreen } from '../../features/invite/presentation/connect_screen';
export { ScanInviteScreen } from '../../features/invite/presentation/scan_invite_screen';
export { AlertsScreen } from '../../features/notifications/presentation/alerts_screen';
export { ProfileScreen } from '../../features/account/presentation/profile_screen';
