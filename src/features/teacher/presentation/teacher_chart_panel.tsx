/*
 * Loads the subject chart for one filter and passes it to a trend card. The filter selects the
 * query and also shapes the result into months and series. The title, filter label and handlers
 * are the same in each outcome, so the chart can still be refiltered while it is loading or has
 * failed.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { retryProviders } from '../../../core/di/query_client';
import { errorText } from '../../../core/network/error_text';
import { DeskTrendCard } from '../../../core/widgets/desk_trend_card';
import { teacherSubjectChartProvider } from '../data/teacher_providers';
import type { TeacherChartFilter } from '../domain/teacher_chart_filter';
import { panelChart, summerMonths } from './teacher_dashboard_charts';

interface TeacherChartPanelProps {
  title: string;
  filter: TeacherChartFilter;
  onChip: () => void;
  /** Absent while the page has only one chart. */
  onRemove?: () => void;
}

/** One dashboard chart; it watches only its own filter's data, so other charts' changes cost it nothing. */
export function TeacherChartPanel({ title, filter, onChip, onRemove }: TeacherChartPanelProps) {
  const queryClient = useQueryClient();
  const chart = useQuery(teacherSubjectChartProvider(filter));
  const card = { title, filterLabel: filter.label, onFilterTap: onChip, onRemove };
  // Tested before the data, since a failed refetch can leave older data in the query; the failure
  // is then shown instead of the old lines.
  if (chart.isError) {
    const failure = {
      message: errorText(chart.error),
      onRetry: () => void retryProviders(queryClient, teacherSubjectChartProvider(filter)),
    };
    return <DeskTrendCard {...card} months={summerMonths} series={[]} failure={failure} />;
  }
  // Still loading: the card gets placeholder months and no series, and no failure, so no retry is
  // offered.
  if (chart.data === undefined) return <DeskTrendCard {...card} months={summerMonths} series={[]} />;
  const { months, series } = panelChart(filter, chart.data);
  return <DeskTrendCard {...card} months={months} series={series} />;
}
