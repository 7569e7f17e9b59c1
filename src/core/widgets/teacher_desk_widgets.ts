/** The building blocks of the role desks, in one import. */
export { DeskAddChartButton } from './desk_add_chart_button';
export { DeskCompactHeader } from './desk_compact_header';
export { DeskIconBadge } from './desk_icon_badge';
export { DeskInsightCard } from './desk_insight_card';
export { DeskPastelStatRow, type DeskPastelStat } from './desk_pastel_stat_row';
export { DeskRecentRewardsCard, studentHeroAsset } from './desk_recent_rewards_card';
export { DeskTrendCard } from './desk_trend_card';
