import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useNavigator, useRouterState } from '../../router/router_context';
import { palette } from '../theme/palette';
import { AppIcon } from './app_icon';
import { AppDesk, appDeskText, navItemsFor, navTapAction, selectedNavIndex, type NavItem } from './role_nav_items';
import { DeskScroll } from './role_nav_scroll';

// The frame alone, without the rest of the desk kit: the route table holds it from the first screen on.
// Its styles are fixed at load: the selected item is told apart by `aria-current`, not by new styles per draw.
const changeMs = 180;

interface DeskShellProps {
  desk: AppDesk;
  showBar: boolean;
  /** The reviewer's teacher bar holds the administration item too. */
  reviewer?: boolean;
  children: ReactNode;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** A desk's frame: the page area, with the desk's floating bar over its bottom when `showBar`. */
export function DeskShell({ desk, showBar, reviewer, children }: DeskShellProps) {
  return (
    <div style={fill}>
      <div style={fill}>{children}</div>
      {showBar && <RoleBottomNav desk={desk} reviewer={reviewer} viewKey={`desk-nav-${appDeskText(desk)}`} />}
    </div>
  );
}

const Bar = styled('nav')({
  position: 'absolute',
  insetInline: 14,
  bottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
  height: 68,
  zIndex: 2,
  display: 'flex',
  alignItems: 'stretch',
  gap: 4,
  padding: '6px',
  borderRadius: '28px',
  backgroundColor: 'rgba(255, 255, 255, 0.78)',
  backdropFilter: 'blur(28px)',
  WebkitBackdropFilter: 'blur(28px)',
  border: '1px solid rgba(255, 255, 255, 0.9)',
  boxShadow: '0 10px 28px rgba(31, 61, 61, 0.12)',
});

/** The desk's floating bottom bar; `viewKey` names it for tests. */
export function RoleBottomNav({ desk, reviewer = false, viewKey }: { desk: AppDesk; reviewer?: boolean; viewKey?: string }) {
  const router = useNavigator();
  const { path, query } = useRouterState();
  const items = navItemsFor(desk, reviewer);
  const selected = selectedNavIndex(items, path, query['tab']);

  const open = (item: NavItem) => {
    const tap = navTapAction(item, path, query['tab']);
    if (tap.type === 'go') router.go(tap.location);
    else if (tap.type === 'scroll') DeskScroll.ensureVisible(tap.section);
  };

  return (
    <Bar data-testid={viewKey}>
      {items.map((item, i) => (
        <NavButton key={item.label} item={item} selected={i === selected} onTap={() => open(item)} />
      ))}
    </Bar>
  );
}

const NavItemButton = styled(ButtonBase)({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
  borderRadius: '22px',
  color: palette.textSecondary,
  backgroundColor: 'transparent',
  transition: `background-color ${changeMs}ms ease, color ${changeMs}ms ease`,
  '&[aria-current="page"]': { color: palette.accent, backgroundColor: palette.accentPale },
});

const NavLabel = styled('span')({
  maxWidth: '100%',
  paddingInline: 4,
  fontSize: 10,
  lineHeight: 1.2,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // The accent green on its pale pill is too faint for small text.
  '[aria-current="page"] > &': { fontWeight: 700, color: palette.navSelectedText },
});

function NavButton({ item, selected, onTap }: { item: NavItem; selected: boolean; onTap: () => void }) {
  return (
    <NavItemButton onClick={onTap} aria-current={selected ? 'page' : undefined}>
      <AppIcon icon={item.icon} size={22} />
      <NavLabel>{item.label}</NavLabel>
    </NavItemButton>
  );
}
