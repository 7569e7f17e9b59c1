import { useId } from 'react';
import { useTheme } from '@mui/material/styles';
import { faDigits } from '../format/jalali';
import { palette } from '../theme/palette';
import { chartGeometry, hasChartData } from './score_chart_geometry';
import type { ScoreChartData } from './score_series';
import { useElementWidth } from './use_element_width';

export type ScoreChartProps = ScoreChartData;

/** Scores on the 0–20 scale over months: lines with dots over grid levels, month names and a legend. */
export function ScoreChart({ months, series, maxY, minY, height, style }: ScoreChartProps) {
  const theme = useTheme();
  const desk = style === 'desk';
  if (!hasChartData(months, series)) {
    return <div style={{ fontSize: 14 }}>هنوز ارزیابی‌ای برای نمودار نیست.</div>;
  }
  const labelColor = desk ? palette.textSecondary : theme.palette.text.primary;
  return (
    <div style={{ width: '100%' }}>
      <Plot months={months} series={series} maxY={maxY} minY={minY} height={height} style={style} labelColor={labelColor} />
      <div
        style={{
          marginTop: 10,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: desk ? 'center' : 'flex-start',
          columnGap: desk ? 14 : 8,
          rowGap: 6,
        }}
      >
        {series.map((s, i) => (
          <span key={i} data-legend-entry style={{ display: 'inline-flex', alignItems: 'center' }}>
            <span
              style={{
                width: desk ? 8 : 10,
                height: desk ? 8 : 10,
                borderRadius: '50%',
                backgroundColor: s.color.css,
                marginInlineEnd: 5,
                flexShrink: 0,
              }}
            />
            <span style={{ fontSize: 12, fontWeight: 500, color: desk ? palette.text : undefined }}>{s.name}</span>
            {s.note !== undefined && (
              <span style={{ fontSize: 11, fontWeight: 500, marginInlineStart: 4 }}>{s.note}</span>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}

function Plot({ labelColor, ...data }: ScoreChartData & { labelColor: string }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Ids from useId carry characters that a url(#…) reference would need escaped.
  const gradientId = `area${useId().replace(/[^\w-]/g, '')}`;
  const desk = data.style === 'desk';
  const g = width > 0 ? chartGeometry({ ...data, width }) : undefined;
  return (
    <div ref={ref} style={{ height: data.height, width: '100%' }}>
      {g && (
        <svg
          width={width}
          height={data.height}
          role="img"
          aria-label={`نمودار نمره‌ها: ${data.series.map((s) => s.name).join('، ')}`}
          style={{ display: 'block', overflow: 'visible' }}
        >
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1={g.rect.top} x2="0" y2={g.rect.bottom}>
              <stop offset="0" stopColor={g.shapes[0]?.series.color.opaqueCss} stopOpacity={0.22} />
              <stop offset="1" stopColor={g.shapes[0]?.series.color.opaqueCss} stopOpacity={0.02} />
            </linearGradient>
          </defs>
          <g data-part="grid">
            {g.levels.map((level) => (
              <g key={level.value}>
                <line
                  x1={g.rect.left}
                  y1={level.y}
                  x2={g.rect.right}
                  y2={level.y}
                  stroke={labelColor}
                  strokeOpacity={desk ? 0.16 : 0.12}
                  strokeWidth={1}
                />
                {/* The box's left edge at x = 2: in right-to-left text that is the end anchor. */}
                <text
                  x={2}
                  y={level.y - 6}
                  direction="rtl"
                  textAnchor="end"
                  dominantBaseline="text-before-edge"
                  fill={labelColor}
                  fontSize={desk ? 11 : 10}
                >
                  {faDigits(level.value)}
                </text>
              </g>
            ))}
          </g>
          <g data-part="months">
            {g.months.map((m, i) => (
              <text
                key={i}
                x={m.x}
                y={m.top}
                direction="rtl"
                textAnchor="middle"
                dominantBaseline="text-before-edge"
                fill={labelColor}
                fontSize={desk ? 12 : 11}
              >
                {m.text}
              </text>
            ))}
          </g>
          {g.shapes.map((shape, i) =>
            shape.line === undefined ? null : (
              <g key={i} data-part="series">
                {shape.area !== undefined && <path d={shape.area} fill={`url(#${gradientId})`} data-part="area" />}
                <path
                  d={shape.line}
                  fill="none"
                  stroke={shape.series.color.css}
                  strokeWidth={desk ? 2.8 : 2.5}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
                {shape.points.map((p, j) => (
                  <g key={j} data-part="dot">
                    {desk && <circle cx={p.x} cy={p.y} r={4.2} fill={palette.white} />}
                    <circle cx={p.x} cy={p.y} r={desk ? 3.2 : 3.5} fill={shape.series.color.css} />
                  </g>
                ))}
              </g>
            ),
          )}
        </svg>
      )}
    </div>
  );
}
