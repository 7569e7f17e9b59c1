/*
 * Draws the two usage cards, a user's own and a class's, on one shared titled section. Each card
 * takes an already read summary and gets its sentences from the text functions, so no defaults or
 * missing values are handled here. The own card also passes its daily openings to a bar strip,
 * whose heights come from the geometry module.
 */
import type { ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import type { ClassEngagement, OwnSummary } from '../domain/engagement_summary';
import { dailyBars, dailyStripHeight } from './daily_bars_geometry';
import { classSummaryLines, ownSummaryLines } from './engagement_summary_text';

/** A titled block of an engagement summary, 20 below what stands above it. */
export function EngagementSection({ title, subtitle, body }: { title: string; subtitle: string; body: ReactNode }) {
  return (
    <section style={{ marginTop: 20, width: '100%' }}>
      <div style={{ fontSize: 16, fontWeight: 800, color: palette.text }}>{title}</div>
      <div style={{ marginTop: 4, fontSize: 12, lineHeight: 1.4, color: palette.textSecondary }}>{subtitle}</div>
      <div style={{ marginTop: 12 }}>{body}</div>
    </section>
  );
}

/** A user's own activity over the last 30 days. */
export function EngagementOwnSummaryCard({ summary }: { summary: OwnSummary }) {
  // Only the two sentences come from here; the daily openings go to the strip as numbers.
  const lines = ownSummaryLines(summary);
  return (
    <EngagementSection
      title="فعالیت شما (۳۰ روز)"
      subtitle="چند بار اپ را باز کرده‌اید و به صفحات مهم سر زده‌اید."
      body={
        <>
          <div style={{ fontSize: 13, fontWeight: 700, color: palette.text }}>{lines.opens}</div>
          <div style={{ marginTop: 4, fontSize: 12, color: palette.textSecondary }}>{lines.visits}</div>
          <DailyBars opens={summary.dailyOpens} />
        </>
      }
    />
  );
}

/** A class's averages of parents' and pupils' visits. */
export function ClassEngagementSummary({ summary }: { summary: ClassEngagement }) {
  // The subtitle is among these lines because it names the number of days from the data, whereas
  // the own card's 30 days are fixed text.
  const lines = classSummaryLines(summary);
  return (
    <EngagementSection
      title="میانگین مشارکت کلاس"
      subtitle={lines.subtitle}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 13, color: palette.text }}>
          <div style={{ fontWeight: 700 }}>{lines.parent}</div>
          <div>{lines.student}</div>
          <div style={{ color: palette.textSecondary }}>{lines.percent}</div>
        </div>
      }
    />
  );
}

/** One bar per day, oldest first; nothing at all without days. */
function DailyBars({ opens }: { opens: readonly number[] }) {
  const bars = dailyBars(opens);
  // An empty strip would still take up its height of 28 and the margin above it.
  if (bars.length === 0) return null;
  // Bars stand on the bottom edge and the busiest day fills the height exactly. They share the
  // width equally, with two half-pixel margins making a 1 px gap. A day without openings keeps a
  // stub of 4 in the idle colour, so its place stays visible. The index serves as key because a
  // bar is identified only by its position and holds no state.
  return (
    <div style={{ marginTop: 8, height: dailyStripHeight, display: 'flex', alignItems: 'flex-end' }} data-part="daily-bars">
      {bars.map((bar, i) => (
        <div
          key={i}
          style={{
            flex: 1,
            margin: '0 0.5px',
            height: bar.height,
            borderRadius: 2,
            backgroundColor: bar.active ? 'rgb(47 158 107 / 0.75)' : palette.idleBar,
          }}
        />
      ))}
    </div>
  );
}
