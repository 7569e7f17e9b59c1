import { provider } from '../../../core/di/container';
import { asJsonList, type ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../auth/data/auth_providers';

/** The signed-in user's in-app alerts. */
export class AlertsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<unknown[]> {
    const envelope = await this.api.get('/alerts', (data) => (Array.isArray(data) ? data : asJsonList(data)));
    return envelope.data;
  }

  /** The answer is not read. */
  async markRead(alertId: number): Promise<void> {
    await this.api.post(`/alerts/${alertId}/read`);
  }
}

export const alertsRepositoryProvider = provider('alertsRepository', (c) => new AlertsRepository(c.read(apiClientProvider)));
