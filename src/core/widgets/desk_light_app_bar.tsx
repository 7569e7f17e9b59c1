import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { appBarLeading, useBackContext } from '../navigation/app_back';
import { palette } from '../theme/palette';

const toolbarHeight = 56;

/** A view shown under the bar (a tab bar), with the height it asks for. */
export interface AppBarBottom {
  readonly view: ReactNode;
  readonly height: number;
}

interface DeskLightAppBarProps {
  title: string;
  actions?: ReactNode;
  bottom?: AppBarBottom;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Offers the back button when there is somewhere to go back to. */
  showBack?: boolean;
  /** The back button's label, when the page's own differs from the platform's. */
  backLabel?: string;
}

/** The bar's height: 56, plus the bottom view's height, or 1 for the divider that stands in for it. */
export function deskLightAppBarHeight(bottom?: Pick<AppBarBottom, 'height'>): number {
  return toolbarHeight + (bottom ? bottom.height : 1);
}

/** The white app bar of inner pages: a centred bold title, back or leading, actions, a thin divider. */
export function DeskLightAppBar({ title, actions, bottom, leading, showBack = false, backLabel }: DeskLightAppBarProps) {
  return (
    <Box
      component="header"
      // Icon buttons in the bar (back, actions) take its foreground colour.
      sx={{ '& .MuiIconButton-root': { color: palette.text } }}
      style={{
        backgroundColor: palette.white,
        color: palette.text,
        height: deskLightAppBarHeight(bottom),
        flexShrink: 0,
        boxShadow: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          height: toolbarHeight,
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div style={{ justifySelf: 'start', display: 'flex', alignItems: 'center' }}>
          {leading ?? (showBack ? <BackLeading label={backLabel} /> : null)}
        </div>
        <h1
          style={{
            margin: 0,
            fontSize: 17,
            fontWeight: 800,
            color: palette.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {title}
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
      {bottom ? (
        <div style={{ height: bottom.height }}>{bottom.view}</div>
      ) : (
        <div style={{ height: 1, backgroundColor: palette.divider }} />
      )}
    </Box>
  );
}

function BackLeading({ label }: { label: string | undefined }) {
  return appBarLeading(useBackContext(), label);
}
