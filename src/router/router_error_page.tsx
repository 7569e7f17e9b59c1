/*
 * Draws the page shown in place of a location the router could not open, choosing a Persian
 * message by error kind and offering one button that goes to the root.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ErrorState } from '../core/widgets/async_body';
import type { RouterErrorKind } from './app_router';
import { useNavigator } from './router_context';

/**
 * The Record type ties this table to RouterErrorKind, so adding a kind without its message fails
 * type checking.
 */
const messages: Record<RouterErrorKind, string> = {
  notFound: 'این صفحه پیدا نشد.',
  tooManyRedirects: 'این صفحه باز نشد: مسیر آن بیش از حد به صفحه دیگری هدایت شد.',
  badArguments: 'نشانی این صفحه درست نیست.',
};

/** The router's own page for a location it cannot show. */
export function RouterErrorPage({ kind }: { kind: RouterErrorKind }) {
  const router = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ErrorState message={messages[kind]} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 6 }}>
        <Button variant="text" onClick={() => router.go('/')}>
          بازگشت به صفحه اصلی
        </Button>
      </Box>
    </Box>
  );
}
