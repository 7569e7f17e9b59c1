import { appConfig } from '../../../core/config';
import { ApiException, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { isInviteToken } from './extract_invite_token';

export type InviteType = 'parent_link' | 'student_link';

/** Creating, inspecting, redeeming and signing in with invitations. */
export class InviteRepository {
  constructor(private readonly api: ApiClient) {}

  /** The invitation with its token and link; the class only when given. */
  async create({
    classId,
    studentProfileId,
    type,
  }: {
    classId?: number;
    studentProfileId: number;
    type: InviteType;
  }): Promise<JsonMap> {
    const data: JsonMap = { type, student_profile_id: studentProfileId };
    if (classId !== undefined) data['school_class_id'] = classId;
    return (await this.api.post('/invites', { data, parser: asJsonMap })).data;
  }

  /**
   * What an invitation is for. The token comes from a link, so it goes into
   * the path only when it is made of token characters, and encoded.
   */
  async peek(token: string): Promise<JsonMap> {
    if (!isInviteToken(token)) throw new ApiException('کد دعوت نامعتبر است.');
    return (await this.api.get(`/invites/${encodeURIComponent(token)}`, asJsonMap)).data;
  }

  async redeem(token: string): Promise<JsonMap> {
    return (await this.api.post('/invites/redeem', { data: { token }, parser: asJsonMap })).data;
  }

  /** A sign-in made from the invitation, with a login id and a one-time password. */
  async bootstrap(token: string): Promise<JsonMap> {
    const data = { token, device_name: appConfig.deviceName };
    return (await this.api.post('/invites/bootstrap', { data, parser: asJsonMap })).data;
  }
}
