/*
 * Fetches the alerts and marks one read through the container's API client, with readAlerts
 * turning the list answer into Alert values; a failed call rejects to the caller.
 */
import { provider } from '../../../core/di/container';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { readAlerts, type Alert } from '../domain/alert';

/** The signed-in user's in-app alerts. */
export class AlertsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Alert[]> {
    return (await this.api.get('/alerts', readAlerts)).data;
  }

  /** The answer is not read. */
  async markRead(alertId: number): Promise<void> {
    // The id in the path is all that is sent.
    await this.api.post(`/alerts/${alertId}/read`);
  }
}

export const alertsRepositoryProvider = provider('alertsRepository', (c) => new AlertsRepository(c.read(apiClientProvider)));
