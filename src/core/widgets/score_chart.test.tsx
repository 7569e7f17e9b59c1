import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppThemeScope } from '../theme/app_theme_scope';
import { ScoreChart } from './score_chart';
import { firstSeriesColor, parseChartColor, type ScoreSeries } from './score_series';

const line = (name: string, values: (number | null)[], index: number, color?: string): ScoreSeries => ({ name, color: parseChartColor(color, index), values });
const persian = line('فارسی', [15, 16, 17, 18], 2);
const payload = {
  months: ['مهر', 'آبان', 'آذر', 'دی'],
  series: [line('ریاضی', [12, null, 16, 18, 19], 0, '#2563EB'), line('علوم', [null, 14, null, null], 1), persian],
};

async function renderDesk({ months, series }: { months: readonly string[]; series: readonly ScoreSeries[] }) {
  const screen = await render(
    <AppThemeScope>
      <div style={{ width: 358 }}>
        <ScoreChart months={months} series={series} maxY={20} minY={10} height={200} style="desk" />
      </div>
    </AppThemeScope>,
  );
  const svg = screen.container.querySelector('svg');
  return { screen, svg };
}

describe('ScoreChart', () => {
  it('draws a dot per present value within the months and skips a series with one point', async () => {
    const { svg } = await renderDesk(payload);
    const series = svg?.querySelectorAll('[data-part="series"]') ?? [];
    expect(series).toHaveLength(2);
    expect(series[0]?.querySelectorAll('[data-part="dot"]')).toHaveLength(3);
    expect(series[1]?.querySelectorAll('[data-part="dot"]')).toHaveLength(4);
    // The gap in the first series is bridged by one straight line: three points, no break.
    expect(series[0]?.querySelector('path:not([data-part])')?.getAttribute('d')?.match(/[ML]/g)).toEqual(['M', 'L', 'L']);
  });

  it('fills only the first series, and only with four points or more', async () => {
    const three = await renderDesk(payload);
    expect(three.svg?.querySelectorAll('[data-part="area"]')).toHaveLength(0);
    const four = await renderDesk({ ...payload, series: [persian, persian] });
    expect(four.svg?.querySelectorAll('[data-part="area"]')).toHaveLength(1);
  });

  it('writes month labels and desk levels right to left, in Persian digits', async () => {
    const { svg } = await renderDesk(payload);
    const months = Array.from(svg?.querySelectorAll('[data-part="months"] text') ?? []);
    expect(months.map((t) => t.textContent)).toEqual(['مهر', 'آبان', 'آذر', 'دی']);
    expect(months.every((t) => t.getAttribute('direction') === 'rtl')).toBe(true);
    const levels = Array.from(svg?.querySelectorAll('[data-part="grid"] text') ?? []).map((t) => t.textContent);
    expect(levels).toEqual(['۲۰', '۱۸', '۱۶', '۱۴', '۱۲', '۱۰']);
    // Month labels are centred on their x and stay inside the plot's width.
    const last = months[3]?.getBoundingClientRect();
    expect(last && last.right).toBeLessThanOrEqual((svg?.getBoundingClientRect().right ?? 0) + 1);
  });

  it('shows only the empty text when no value is present', async () => {
    const { screen, svg } = await renderDesk({ months: ['مهر', 'آبان'], series: [line('سری', [null, null], 0)] });
    expect(svg).toBeNull();
    await expect.element(screen.getByText('هنوز ارزیابی‌ای برای نمودار نیست.')).toBeVisible();
  });

  it('draws a monthly progress map with its legend note', async () => {
    const screen = await render(
      <AppThemeScope>
        <ScoreChart
          months={['مهر', 'آبان']}
          series={[{ name: 'ریاضی', color: firstSeriesColor, values: [14, 17], note: 'رو به بهبود' }]}
          maxY={20}
          minY={0}
          height={180}
          style="standard"
        />
      </AppThemeScope>,
    );
    await expect.element(screen.getByText('رو به بهبود')).toBeVisible();
    expect(screen.container.querySelectorAll('[data-part="grid"] text')).toHaveLength(3);
    expect(screen.container.querySelectorAll('[data-part="dot"]')).toHaveLength(2);
  });
});
