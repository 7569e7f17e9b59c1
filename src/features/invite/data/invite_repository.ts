import { appConfig } from '../../../core/config';
import { ApiException, asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import {
  readCreatedInvitation,
  readInvitePreview,
  readInviteSignIn,
  type CreatedInvitation,
  type InvitePreview,
  type InviteSignIn,
  type InviteType,
} from '../domain/invitation';
import { isInviteToken } from './extract_invite_token';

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
  }): Promise<CreatedInvitation> {
    const data: JsonMap = { type, student_profile_id: studentProfileId };
    if (classId !== undefined) data['school_class_id'] = classId;
    return (await this.api.post('/invites', { data, parser: readCreatedInvitation })).data;
  }

  /**
   * What an invitation is for. The token comes from a link, so it goes into
   * the path only when it is made of token characters, and encoded.
   */
  async peek(token: string): Promise<InvitePreview> {
    if (!isInviteToken(token)) throw new ApiException('کد دعوت نامعتبر است.');
    return (await this.api.get(`/invites/${encodeURIComponent(token)}`, readInvitePreview)).data;
  }

  /** The answer is not read: the session is refreshed instead. */
  async redeem(token: string): Promise<void> {
    await this.api.post('/invites/redeem', { data: { token }, parser: asJsonMap });
  }

  /** A sign-in made from the invitation, with a login id and a one-time password. */
  async bootstrap(token: string): Promise<InviteSignIn> {
    const data = { token, device_name: appConfig.deviceName };
    return (await this.api.post('/invites/bootstrap', { data, parser: readInviteSignIn })).data;
  }
}
