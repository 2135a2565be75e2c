/** The seven fields of a user's document, shared by the model and its document form. */
export interface UserProfileFields {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  coachID?: string;
  avatarUrl?: string;
  fcmToken?: string;
}

/** How a profile is printed: the push token stays out of the log. */
export function profileText(name: string, p: UserProfileFields): string {
  const token = p.fcmToken === undefined ? 'undefined' : '<redacted>';
  return `${name}(${p.id}, ${p.email}, ${p.firstName}, ${p.lastName}, ${p.coachID}, ${p.avatarUrl}, ${token})`;
}
