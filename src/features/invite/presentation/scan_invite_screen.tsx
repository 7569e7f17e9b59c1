import Box from '@mui/material/Box';
import { useRead } from '../../../core/di/container_scope';
import { BackAware } from '../../../core/navigation/back_aware';
import { useNavigator } from '../../../core/navigation/navigator';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { authControllerProvider } from '../../auth/data/auth_providers';
import { useRedeemInviteMutation } from '../data/invite_writes';
import { InviteScannerBody } from './invite_scanner_body';
import { useInviteScanner } from './use_invite_scanner';
import { page } from './invite_styles';

/** A signed-in parent or pupil connects by scanning a teacher's invitation. */
export function ScanInviteScreen() {
  const controller = useRead(authControllerProvider);
  const navigator = useNavigator();
  const { mutateAsync: redeem } = useRedeemInviteMutation();

  // The scanner holds one code at a time and shows the failure itself; the desk opens only while this page shows.
  const body = useInviteScanner(async (token) => {
    await redeem(token, { onSuccess: () => navigator.go(controller.state.user?.homeRoute ?? '/') });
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
