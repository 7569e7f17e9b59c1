import type { ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { palette } from '../../../core/theme/palette';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { alertsProvider } from '../../notifications/data/alerts_provider';
import { teacherStudentsHubProvider } from '../data/teacher_hub_providers';
import { teacherDashboardProvider } from '../data/teacher_providers';
import { TeacherDeskHeader } from './teacher_desk_header';

/** The classes and pupils tabs' page: the desk header above the list, and a pull reloads the desk, the pupils and the alerts. */
export function TeacherDeskScroll({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  return (
    <PullToRefresh
      color={palette.accent}
      onRefresh={() => void invalidateProviders(client, teacherDashboardProvider(), teacherStudentsHubProvider(), alertsProvider())}
    >
      <div style={{ padding: 'calc(16px + env(safe-area-inset-top)) 16px 120px' }}>
        <TeacherDeskHeader />
        {children}
      </div>
    </PullToRefresh>
  );
}
