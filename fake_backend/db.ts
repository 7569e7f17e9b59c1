import { randomBytes } from 'node:crypto';
import { seedUsers, type FakeUser } from './seed/users';

/** The stand-in backend's whole state; every server instance owns a fresh one. */
export class FakeDb {
  users: FakeUser[] = seedUsers();
  /** Bearer token -> user id. */
  tokens = new Map<string, number>();
  /** Push tokens registered per user. */
  devices: Array<{ userId: number; token: string; platform: string }> = [];
  /** Uploaded or seeded binary files served under /files/{name}. */
  files = new Map<string, { bytes: Uint8Array; type: string }>();
  private lastId = 1000;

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
