/*
 * Draws a text as a QR code in inline SVG, with all dark modules in a single path.
 */
import { useMemo } from 'react';
import { qrModules, qrPath } from './qr_modules';
import { palette } from '../../../core/theme/palette';

const side = 220;
const quietMargin = 10;

/** The invitation as a square QR code: black modules on white, inside a white margin. */
export function InviteQrCode({ text }: { text: string }) {
  // When no modules come back, only the white square is drawn.
  const modules = useMemo(() => qrModules(text), [text]);
  // 220 - 2 * 10 = 200 pixels remain for the code. The view box counts in modules, so a 25-module
  // code gets 8 pixels per module.
  const inner = side - 2 * quietMargin;
  return (
    <svg width={side} height={side} role="img" aria-label="QR دعوت" style={{ display: 'block' }}>
      <rect width={side} height={side} fill={palette.white} />
      {modules && (
        <svg
          x={quietMargin}
          y={quietMargin}
          width={inner}
          height={inner}
          viewBox={`0 0 ${modules.length} ${modules.length}`}
          shapeRendering="crispEdges"
        >
          <path d={qrPath(modules)} fill={palette.black} />
        </svg>
      )}
    </svg>
  );
}
