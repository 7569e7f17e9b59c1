/*
 * Drives SchoolsRepository through a signed-in API client against a fake backend and checks what
 * was sent. One backend serves all the tests and is reset before each, and each test then signs in
 * for itself. The write methods resolve with no value, so most assertions read the request bodies
 * from the backend's log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../../fake_backend/server';
import { demoPassword } from '../../../../fake_backend/seed/users';
import { sessionKit } from '../../auth/data/auth_test_support';
import { SchoolsRepository } from './schools_repository';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The login and the repository share one kit, so the repository's calls go out under the account
 * of the given email.
 */
async function signedIn(email: string): Promise<SchoolsRepository> {
  const kit = await sessionKit(backend.apiUrl);
  await kit.repository.login(email, demoPassword);
  return new SchoolsRepository(kit.api);
}

/**
 * Takes the newest request with exactly this method and path, so an id in the path is checked
 * along with the body. With no match it gives undefined, and the comparison with an expected body
 * fails.
 */
const lastBody = (method: string, path: string) => backend.log.filter((r) => r.method === method && r.path === path).at(-1)?.body;

describe('SchoolsRepository against the stand-in backend', () => {
  it('sends a request with name and city as given, the note only when not empty, and lists it first', async () => {
    const schools = await signedIn('teacher@meravok.test');
    // An empty city goes out as it is; the backend's refusal comes back for the form's error line.
    await expect(schools.sendRequest({ schoolName: 'دبستان سعدی', city: '', note: '' })).rejects.toThrow('اطلاعات درخواست کامل نیست.');
    // The refused request is in the log as well, so its body can still be checked: the city is
    // there as '', and there is no note key.
    expect(lastBody('POST', '/school-requests')).toEqual({ school_name: 'دبستان سعدی', city: '' });
    await schools.sendRequest({ schoolName: 'دبستان حافظ', city: 'شیراز', note: 'کنار پارک' });
    expect(lastBody('POST', '/school-requests')).toEqual({ school_name: 'دبستان حافظ', city: 'شیراز', note: 'کنار پارک' });
    const [latest] = await schools.requests();
    expect(latest).toMatchObject({ schoolName: 'دبستان حافظ', status: 'pending' });
  });

  it('renames a school with an empty city sent as null', async () => {
    const schools = await signedIn('reviewer@meravok.test');
    // Only the body sent matters here, so a rejected answer must not end the test.
    await schools.renameSchool(1, 'دبستان فردوسی نو', '').catch(() => undefined);
    expect(lastBody('PUT', '/admin/schools/1')).toEqual({ name: 'دبستان فردوسی نو', city: null });
    await schools.renameSchool(1, 'دبستان فردوسی', 'تهران').catch(() => undefined);
    expect(lastBody('PUT', '/admin/schools/1')).toEqual({ name: 'دبستان فردوسی', city: 'تهران' });
  });

  it('makes the administration calls with whole-number ids only, the city of a new school only when given', async () => {
    const schools = await signedIn('reviewer@meravok.test');
    await schools.createSchool('دبستان نوآوران', '');
    expect(lastBody('POST', '/admin/schools')).toEqual({ name: 'دبستان نوآوران' });
    // The request id and the decision go into the path, and the school id alone into the body.
    await schools.decideSchoolRequest(722, { type: 'connect', schoolId: 2 });
    expect(lastBody('POST', '/admin/school-requests/722/connect')).toEqual({ school_id: 2 });
    await schools.linkClass(3, 51);
    expect(lastBody('POST', '/admin/schools/3/classes')).toEqual({ school_class_id: 51 });
    await schools.removeMember(2, 6);
    const connections = await schools.connections();
    expect(connections.requests.map((r) => r.id)).not.toContain(722);
    // The log's length is kept to show that bad ids cause no request. Both 1.5 and NaN fail the
    // whole-number check, which throws while the path is being built; in an async method that
    // becomes a rejection.
    const sent = backend.log.length;
    await expect(schools.linkMember(1.5, 2)).rejects.toThrow(TypeError);
    await expect(schools.decideSchoolRequest(Number.NaN, { type: 'reject' })).rejects.toThrow(TypeError);
    expect(backend.log.length).toBe(sent);
  });
});
