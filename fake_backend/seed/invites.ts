/**
 * Defines invitations that tie a parent or a pupil's own account to a profile, with demo rows for
 * the open, expired and used cases.
 */
export type InviteType = 'parent_link' | 'student_link';

export interface InviteRecord {
  id: number;
  token: string;
  type: InviteType;
  profileId: number;
  classId: number | null;
  createdBy: number;
  createdAt: string;
  expiresAt: string;
  usedAt: string | null;
  usedBy: number | null;
}

/** Demo invitations: one of each kind open, one expired and one used. */
export function seedInvites(): InviteRecord[] {
  // Shared values are spread first so that a row can override them, as 604 does with usedAt and
  // usedBy. Invitation 603 expires before its own createdAt, so it counts as expired on any later
  // date.
  const base = { classId: 51, createdBy: 1, createdAt: '2026-12-01T08:00:00.000Z', usedAt: null, usedBy: null };
  return [
    { ...base, id: 601, token: 'demoParentInvite0001', type: 'parent_link', profileId: 102, expiresAt: '2027-06-01T00:00:00.000Z' },
    { ...base, id: 602, token: 'demoStudentInvite001', type: 'student_link', profileId: 103, expiresAt: '2027-06-01T00:00:00.000Z' },
    { ...base, id: 603, token: 'demoExpiredInvite001', type: 'parent_link', profileId: 104, expiresAt: '2026-01-01T00:00:00.000Z' },
    { ...base, id: 604, token: 'demoUsedInvite000001', type: 'parent_link', profileId: 101, expiresAt: '2027-06-01T00:00:00.000Z', usedAt: '2026-12-02T08:00:00.000Z', usedBy: 3 },
  ];
}
