import type { ReactElement } from 'react';
import { lazyModule } from './lazy_module';
import { usePreloadWhenIdle } from './preload_when_idle';

const tooltip = lazyModule(async () => (await import('@mui/material/Tooltip')).default);

/**
 * MUI's tooltip, whose popup code (some 11 KB with its positioning engine)
 * comes once the page is idle after its first content. Until then the child is
 * drawn alone, and again inside the tooltip when the code has come (or stays
 * alone when it cannot come). The child carries its own `aria-label`, so its
 * accessible name is the same throughout.
 */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement<{ 'aria-label': string }> }) {
  const Tooltip = tooltip.useLoaded();
  usePreloadWhenIdle(true, tooltip.load);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
