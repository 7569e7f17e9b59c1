import { Component, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { EmptyState } from './async_body';
import { IconCodes } from './icon_codes';

interface Props {
  children: ReactNode;
  /** Leaves the broken page, e.g. for the user's home; the boundary then draws its children again. */
  onLeave: () => void;
}

/** Last line of defence: a render fault shows a Persian error page with a way back, never a blank one. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    // The app keeps no log; the page itself tells the user.
  }

  private readonly leave = () => {
    this.props.onLeave();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="app-error-boundary">
        <EmptyState
          icon={IconCodes.danger}
          message="مشکلی در نمایش این صفحه پیش آمد."
          action={<Button variant="contained" onClick={this.leave}>بازگشت به صفحه اصلی</Button>}
        />
      </main>
    );
  }
}
