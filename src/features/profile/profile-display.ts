import type { User } from '@/api/records';
import { formatDate } from '@/ui/format';

/** Null where neither record has the value: the card says so in the player's language. */
export type PersonalInfo = {
  phoneNumber: string | null;
  name: string | null;
  email: string | null;
  role: string;
  isVerified: boolean;
  /** The calendar date of `createdAt`, or null when the row is not shown. */
  memberSince: string | null;
};

/**
 * What the personal-information card shows. The profile read may be missing or failed; the session's
 * user record stands in for the number, the role and the verification.
 */
export function personalInfo(
  profile: User | undefined,
  sessionUser: User | undefined,
): PersonalInfo {
  const firstName = profile?.firstName;
  const lastName = profile?.lastName;
  return {
    phoneNumber: profile?.phoneNumber || sessionUser?.phoneNumber || null,
    name: firstName && lastName ? `${firstName} ${lastName}` : null,
    email: profile?.email || null,
    role: profile?.role || sessionUser?.role || 'USER',
    isVerified: profile?.isVerified === true || sessionUser?.isVerified === true,
    memberSince: formatDate(profile?.createdAt),
  };
}
