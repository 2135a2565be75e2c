import { sl } from '../toolkit/locator';
import { UserProfileBloc } from '../user_profile/user_profile_bloc';

/**
 * Whether the profile names a coach, read when the view builds. No profile yet counts as no coach:
 * the coach's lists then stay hidden until the activities, which load after the profile, rebuild it.
 */
export function hasCoach(): boolean {
  return Boolean(sl.get(UserProfileBloc).state?.userProfile?.coachID);
}
