import { randomBytes } from 'node:crypto';
import { seedUsers, type FakeUser } from './seed/users';
import { seedAlerts } from './seed/alerts';
import { seedEngagement } from './seed/engagement';
import { seedGradebook } from './seed/gradebook';
import { seedInvites } from './seed/invites';
import { seedMessages } from './seed/messages';
import { seedRequests } from './seed/requests';
import { seedSchoolArea } from './seed/school';

/** The stand-in backend's whole state; every server instance owns a fresh one. */
export class FakeDb {
  users: FakeUser[] = seedUsers();
  /** Bearer token -> user id. */
  tokens = new Map<string, number>();
  /** Push tokens registered per user. */
  devices: Array<{ userId: number; token: string; platform: string }> = [];
  /** Uploaded or seeded binary files served under /files/{name}. */
  files = new Map<string, { bytes: Uint8Array; type: string }>();
  /** Schools, workspaces, catalogs, classes, pupils and enrolments. */
  school = seedSchoolArea();
  /** Assessments with their exam papers, badges and reports. */
  gradebook = seedGradebook(this.school, this.files);
  /** Teachers' notes to parents and teacher–parent chats. */
  messages = seedMessages();
  alerts = seedAlerts();
  invites = seedInvites();
  /** Applications, change requests and school requests. */
  requests = seedRequests();
  engagement = seedEngagement(Date.now());
  // Seeded records keep their ids below this.
  private lastId = 10_000;

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  issueToken(userId: number): string {
    const token = `fake-${userId}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | null): FakeUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }
}
