import type { CSSProperties } from 'react';
import { palette } from '../theme/palette';

/** The soft card look the desks share. */
export const deskCardShadow = '0 6px 16px rgb(15 40 30 / 0.078)';
export const deskTrendCardShadow = '0 8px 18px rgb(15 40 30 / 0.078)';

export const deskCard: CSSProperties = {
  backgroundColor: palette.white,
  borderRadius: 22,
  boxShadow: deskCardShadow,
};

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
