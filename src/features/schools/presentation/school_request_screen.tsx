/*
 * Sets the school request form on a full-height page under an app bar.
 */
import { BackAware } from '../../../core/navigation/back_aware';
import { palette } from '../../../core/theme/palette';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { SchoolRequestCard } from './school_request_card';

/** The teacher's school request page; it stays open after a request is sent. */
export function SchoolRequestScreen() {
  // minHeight 0 lets the main area shrink below the height of its content, so a long form scrolls
  // inside it and the bar stays in view.
  return (
    <BackAware>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="درخواست مدرسه" showBack />
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <SchoolRequestCard />
        </main>
      </div>
    </BackAware>
  );
}
