import { provider } from '../../../core/di/container';
import { asJsonMap, type ApiClient, type JsonMap } from '../../../core/network/api_client';
import { readSchoolConnections, type SchoolConnections } from '../../admin/domain/school_connections';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { readSchoolRequests, type SchoolRequest } from '../domain/school_request';

export type SchoolRequestDecision = { type: 'connect'; schoolId: number } | { type: 'create' } | { type: 'reject' };

/** Ids go into paths and bodies only as whole numbers. */
function wholeId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new TypeError('an id is a whole number');
  return id;
}

/** School requests to the main account, and the main account's school edits. */
export class SchoolsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The user's own requests, newest first. */
  async requests(): Promise<SchoolRequest[]> {
    return (await this.api.get('/school-requests', readSchoolRequests)).data;
  }

  /** Name and city are sent as given (also when empty); the note only when not empty. The answer is not read. */
  async sendRequest(request: { schoolName: string; city: string; note: string }): Promise<void> {
    const body: JsonMap = { school_name: request.schoolName, city: request.city };
    if (request.note !== '') body['note'] = request.note;
    await this.api.post('/school-requests', { data: body, parser: asJsonMap });
  }

  /** The main account's view of every school, request, person, class and pupil that can be linked. */
  async connections(): Promise<SchoolConnections> {
    return (await this.api.get('/admin/connections', readSchoolConnections)).data;
  }

  /** "connect" links the requester to an existing school; "create" makes the requested school first. */
  async decideSchoolRequest(requestId: number, decision: SchoolRequestDecision): Promise<void> {
    const body = decision.type === 'connect' ? { school_id: wholeId(decision.schoolId) } : {};
    await this.api.post(`/admin/school-requests/${wholeId(requestId)}/${decision.type}`, { data: body, parser: asJsonMap });
  }

  /** The city only when not empty. */
  async createSchool(name: string, city: string): Promise<void> {
    const body: JsonMap = { name };
    if (city !== '') body['city'] = city;
    await this.api.post('/admin/schools', { data: body, parser: asJsonMap });
  }

  async linkClass(schoolId: number, classId: number): Promise<void> {
    await this.api.post(`/admin/schools/${wholeId(schoolId)}/classes`, { data: { school_class_id: wholeId(classId) }, parser: asJsonMap });
  }

  async linkStudent(schoolId: number, studentProfileId: number): Promise<void> {
    await this.api.post(`/admin/schools/${wholeId(schoolId)}/students`, {
      data: { student_profile_id: wholeId(studentProfileId) },
      parser: asJsonMap,
    });
  }

  async linkMember(schoolId: number, userId: number): Promise<void> {
    await this.api.post(`/admin/schools/${wholeId(schoolId)}/members`, { data: { user_id: wholeId(userId) }, parser: asJsonMap });
  }

  async removeMember(schoolId: number, memberId: number): Promise<void> {
    await this.api.delete(`/admin/schools/${wholeId(schoolId)}/members/${wholeId(memberId)}`, { parser: asJsonMap });
  }

  /** An empty city is sent as null, clearing it. The answer is not read. */
  async renameSchool(schoolId: number, name: string, city: string): Promise<void> {
    await this.api.put(`/admin/schools/${Math.trunc(schoolId)}`, { name, city: city === '' ? null : city });
  }
}

export const schoolsRepositoryProvider = provider('schoolsRepository', (c) => new SchoolsRepository(c.read(apiClientProvider)));
