import { palette } from '../../core/theme/palette';
import { User } from '../../features/auth/domain/user';

export interface TestUserOptions {
  readonly teacherStatus?: string;
  readonly managerStatus?: string;
  readonly isReviewer?: boolean;
}

/** A signed-in account with the given roles, for router tests. */
export function testUser(roles: readonly string[], options: TestUserOptions = {}): User {
  return new User({
    id: 1,
    name: 'کاربر آزمایشی',
    email: 'test@example.com',
    roles,
    initials: 'ک',
    avatarColor: palette.defaultAvatar,
    avatarTextColor: palette.defaultAvatarText,
    isReviewer: options.isReviewer ?? false,
    teacherStatus: options.teacherStatus,
    managerStatus: options.managerStatus,
  });
}
