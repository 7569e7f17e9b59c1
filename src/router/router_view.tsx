import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useRead } from '../core/di/container_scope';
import { backDispatcherProvider } from '../core/navigation/back_dispatcher';
import { appLifecycleProvider } from '../core/platform/app_lifecycle';
import { palette } from '../core/theme/palette';
import { LoadingView } from '../core/widgets/async_body';
import type { PageEntry } from './app_router';
import { goRouterProvider } from './go_router_provider';
import type { ShellRoute } from './route_config';
import { PageScope, RouterScope } from './router_context';

const enterMs = 280;
const exitMs = 220;
const easing = 'cubic-bezier(0.2, 0, 0, 1)';

/** The router's page stack on screen; pages below the top stay mounted, hidden and inert. */
export function RouterView() {
  const router = useRead(goRouterProvider);
  const dispatcher = useRead(backDispatcherProvider);
  const lifecycle = useRead(appLifecycleProvider);
  useEffect(
    () =>
      dispatcher.setFallback(() => {
        if (router.canPop()) router.pop();
        else lifecycle.exitApp();
      }),
    [dispatcher, router, lifecycle],
  );
  const { stack } = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.snapshot,
  );
  const { rendered, fresh, exiting, exited } = useRenderedStack(stack);
  const topKey = stack[stack.length - 1]?.key;
  const layers = layersOf(rendered);
  const topLayer = lastIndexWhere(layers, (l) => l.pages.some((p) => !exiting.has(p.key)));

  return (
    <RouterScope router={router}>
      <div style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
        {layers.map((layer, i) => {
          // A layer under the top one is covered as a whole; inside a shell, its pages cover each other.
          const covered = i < topLayer;
          const coverDelay = i === topLayer - 1 && layers[topLayer]?.pages[0]?.kind === 'standard' ? enterMs : 0;
          const topPage = lastIndexWhere(layer.pages, (p) => !exiting.has(p.key));
          const pages = layer.pages.map((page, j) => (
            <PageLayer
              key={page.key}
              entry={page}
              isTop={page.key === topKey}
              covered={layer.shell ? j < topPage : covered}
              coverDelay={layer.shell ? (j === topPage - 1 && layer.pages[topPage]?.kind === 'standard' ? enterMs : 0) : coverDelay}
              animateIn={fresh.has(page.key) && page.kind === 'standard'}
              exiting={exiting.has(page.key)}
              onExited={() => exited(page.key)}
            />
          ));
          if (!layer.shell) return pages;
          const shellTop = layer.pages.filter((p) => !exiting.has(p.key)).pop() ?? layer.pages[layer.pages.length - 1];
          return (
            <ShellLayer key={layer.key} covered={covered} coverDelay={coverDelay} inert={covered}>
              {shellTop && layer.shell.build(<div style={{ position: 'absolute', inset: 0 }}>{pages}</div>, shellTop.state)}
            </ShellLayer>
          );
        })}
      </div>
    </RouterScope>
  );
}

interface Layer {
  readonly key: string;
  readonly shell: ShellRoute | undefined;
  readonly pages: readonly PageEntry[];
}

/** Consecutive pages of one shell share its frame; every other page is a layer of its own. */
function layersOf(pages: readonly PageEntry[]): Layer[] {
  const layers: Layer[] = [];
  for (const page of pages) {
    const last = layers[layers.length - 1];
    if (page.shell && last?.shell === page.shell) (last.pages as PageEntry[]).push(page);
    else layers.push({ key: page.key, shell: page.shell, pages: [page] });
  }
  return layers;
}

function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i] as T)) return i;
  return -1;
}

/**
 * The stack as drawn: a standard page that was popped stays on top until it
 * has slid out. `fresh` holds the pages that arrived with the last change.
 */
function useRenderedStack(stack: readonly PageEntry[]) {
  const [previous, setPrevious] = useState(stack);
  const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set());
  const [leaving, setLeaving] = useState<readonly PageEntry[]>([]);
  if (previous !== stack) {
    setPrevious(stack);
    const before = new Set(previous.map((e) => e.key));
    setFresh(new Set(stack.filter((e) => !before.has(e.key)).map((e) => e.key)));
    const popped = stack.length < previous.length && stack.every((e, i) => previous[i]?.key === e.key);
    const top = previous[previous.length - 1];
    setLeaving(popped && top?.kind === 'standard' ? [top] : []);
  }
  const exiting = new Set(leaving.map((e) => e.key));
  return {
    rendered: [...stack, ...leaving],
    fresh,
    exiting,
    exited: (key: string) => setLeaving((l) => l.filter((e) => e.key !== key)),
  };
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * A layer stacks its own contents, so nothing raised inside a page is drawn
 * over a page above it. Once covered it draws nothing at all, whatever its
 * contents ask for; an uncovered page inside a covered shell stays hidden with
 * the shell.
 */
function layerStyle(covered: boolean, coverDelay: number): CSSProperties {
  if (!covered) return { isolation: 'isolate' };
  return {
    isolation: 'isolate',
    visibility: 'hidden',
    contentVisibility: 'hidden',
    // A covered page stays drawn while the page over it slides in.
    transition: `visibility 0s linear ${coverDelay}ms, content-visibility 0s linear ${coverDelay}ms allow-discrete`,
  };
}

function ShellLayer({ covered, coverDelay, inert, children }: { covered: boolean; coverDelay: number; inert: boolean; children: ReactNode }) {
  return (
    <div
      inert={inert}
      aria-hidden={inert || undefined}
      style={{ position: 'absolute', inset: 0, ...layerStyle(covered, coverDelay) }}
    >
      {children}
    </div>
  );
}

interface PageLayerProps {
  entry: PageEntry;
  isTop: boolean;
  covered: boolean;
  coverDelay: number;
  animateIn: boolean;
  exiting: boolean;
  onExited: () => void;
}

function PageLayer({ entry, isTop, covered, coverDelay, animateIn, exiting, onExited }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rtl = useTheme().direction === 'rtl';
  const offscreen = `translateX(${rtl ? '-' : ''}100%)`;
  const enter = useRef(animateIn);
  const finish = useRef(onExited);
  useEffect(() => {
    finish.current = onExited;
  });

  useLayoutEffect(() => {
    if (!enter.current || prefersReducedMotion()) return;
    ref.current?.animate([{ transform: offscreen }, { transform: 'none' }], { duration: enterMs, easing });
    // Only a page's arrival slides; later renders do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    const animation = prefersReducedMotion()
      ? undefined
      : ref.current?.animate([{ transform: 'none' }, { transform: offscreen }], { duration: exitMs, easing, fill: 'forwards' });
    if (!animation) {
      finish.current();
      return;
    }
    animation.onfinish = () => finish.current();
    return () => animation.cancel();
  }, [exiting, offscreen]);

  return (
    <div
      ref={ref}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
      data-page-location={entry.state.location}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.pageBackground,
        ...layerStyle(covered, coverDelay),
      }}
    >
      <PageScope state={entry.state} isTop={isTop}>
        <Suspense fallback={<LoadingView />}>{entry.element}</Suspense>
      </PageScope>
    </div>
  );
}
