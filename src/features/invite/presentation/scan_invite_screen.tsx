import Box from '@mui/material/Box';
import { useRead } from '../../../core/di/container_scope';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { appPrefsProvider, authControllerProvider } from '../../auth/data/auth_providers';
import { useMounted } from '../../auth/presentation/use_mounted';
import { inviteRepositoryProvider } from '../data/invite_providers';
import { pendingInviteStoreProvider } from '../data/pending_invite_store';
import { InviteScannerBody } from './invite_scanner_body';
import { redeemInvite } from './invite_redemption';
import { useInviteScanner } from './use_invite_scanner';
import { page } from './invite_styles';

/** A signed-in parent or pupil connects by scanning a teacher's invitation. */
export function ScanInviteScreen() {
  const controller = useRead(authControllerProvider);
  const prefs = useRead(appPrefsProvider);
  const pending = useRead(pendingInviteStoreProvider);
  const repository = useRead(inviteRepositoryProvider);
  const navigator = useNavigator();
  const shown = useMounted();

  const body = useInviteScanner(async (token) => {
    await redeemInvite(token, { repository, pending, prefs, auth: controller });
    if (shown.current) navigator.go(controller.state.user?.homeRoute ?? '/');
  });

  return (
    <BackAware>
      <Box sx={page}>
        <DeskLightAppBar title="اسکن دعوت" showBack />
        <InviteScannerBody body={body} actionLabel="اتصال" />
      </Box>
    </BackAware>
  );
}
