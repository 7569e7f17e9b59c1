/*
 * Draws a titled card with a two-column grid of buttons, one for each entry of a constant table. A
 * tap goes to the entry's route, and the component keeps no state of its own. A further desk needs
 * only another entry in the table.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../../core/navigation/navigator';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';

interface DeskTile {
  readonly label: string;
  /**
   * Also the tile's React key, so no two tiles may share a route.
   */
  readonly route: string;
  readonly icon: IconCode;
  readonly background: string;
  /**
   * Colours the icon alone; the label takes the darker text colour below.
   */
  readonly foreground: string;
  /** The foreground darkened to read as text on the background. */
  readonly text: string;
}

/**
 * Drawn in this order, filling the grid row by row: the first two entries make the top row, the
 * last two the bottom one. Each entry takes its three colours from one hue of the palette.
 */
const tiles: readonly DeskTile[] = [
  { label: 'دانش\u200Cآموز', route: '/student', icon: 62697, background: palette.accentPale, foreground: palette.accent, text: palette.greenText },
  { label: 'معلم', route: '/teacher', icon: 62935, background: palette.amberPale, foreground: palette.amber, text: palette.amberText },
  { label: 'والدین', route: '/parent', icon: 62887, background: palette.tealPale, foreground: palette.teal, text: palette.tealText },
  { label: 'مدیر مدرسه', route: '/principal', icon: 62619, background: palette.redPale, foreground: palette.red, text: palette.redText },
];

/**
 * Tiles that go to the other role desks. Only the reviewer gets through:
 * the router sends everyone else back to their own home.
 */
export function TempRoleDeskSwitcher() {
  // Needs the navigator from the surrounding tree.
  const navigator = useNavigator();
  // The section takes its accessible name from the heading through the shared id, so the card may
  // appear only once on a page.
  return (
    <section
      aria-labelledby="temp-role-desk-switcher"
      style={{ backgroundColor: palette.surface, border: `1px solid ${palette.fieldBorder}`, borderRadius: 18, padding: 14 }}
    >
      <h2 id="temp-role-desk-switcher" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 12px', fontSize: 13, fontWeight: 600, color: palette.textSecondary }}>
        <AppIcon icon={IconCodes.layers} size={18} color={palette.textSecondary} />
        تعویض موقت میز کار (فقط تست)
      </h2>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.route}
            onClick={() => navigator.go(tile.route)}
            sx={{
              justifyContent: 'flex-start',
              gap: '8px',
              p: '12px',
              borderRadius: '14px',
              backgroundColor: tile.background,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              color: tile.text,
            }}
          >
            <AppIcon icon={tile.icon} size={20} color={tile.foreground} />
            {tile.label}
          </ButtonBase>
        ))}
      </div>
    </section>
  );
}
