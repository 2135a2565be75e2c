/*
 * Draws the athlete's avatar from the UserProfileBloc state and starts the replacement of the
 * picture. A tap on the camera button is logged, then the photo permission decides between sending
 * UpdateUserProfilePhoto to the bloc and a dialog that leads to the app settings. The bloc does
 * the picking and uploading, passing through UserProfilePhotoIsUpdating, drawn as a spinner, back
 * to UserProfileUpdated, whose avatarUrl goes to Picture.
 */
import { useState } from 'react';
import { Colors, Icon, LoadingIndicator } from '../presentation';
import { useTranslate } from '../language';
import { sl } from '../toolkit/locator';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { BlocBuilder, useBloc } from '../toolkit/bloc';
import { showDialog, useNavigator } from '../toolkit/navigation';
import { ProfileAlertDialog } from './profile_alert_dialog';
import { ProfileIcons } from './profile_icons';
import type { ProfileServices } from './profile_services';
import { useSignedInUser } from '../authentication/signed_in_user';
import { UserProfileBloc } from './user_profile_bloc';
import { UpdateUserProfilePhoto } from './user_profile_event';
import { UserProfilePhotoIsUpdating, UserProfileUpdated } from './user_profile_state';
import styles from './user_profile.module.css';

/** The profile picture, with the camera button that replaces it. */
export function UserProfileAvatar({ services }: { services: ProfileServices }) {
  const bloc = useBloc(UserProfileBloc);
  const user = useSignedInUser();
  const navigator = useNavigator();
  const translate = useTranslate();
  const analytics = useAnalytics();

  const changePicture = async () => {
    analytics.logEvent('click_UpdateUserProfilPhoto');
    const status = await services.device.photoPermissionStatus();
    console.log(`status is ${status}`);
    // A plain denied still goes on to the picker; other answers, such as permanentlyDenied,
    // restricted or limited, lead to the dialog below.
    if (status === 'granted' || status === 'denied') {
      // Without a signed-in id nothing is sent, and the return below still skips the dialog.
      if (user?.id) sl.get(UserProfileBloc).add(new UpdateUserProfilePhoto(user.id));
      return;
    }
    // The action opens the settings but leaves the dialog up; the pop is in onCancel.
    void showDialog(navigator, () => (
      <ProfileAlertDialog
        title={translate('pic_authorization')}
        titleColor={Colors.black}
        text={translate('pic_authorization_desc')}
        action={translate('settings')}
        actionColors="blue"
        actionWidth={140}
        onCancel={() => navigator.pop()}
        onAction={() =>
          void services.device
            .openAppSettings()
            .catch((error: unknown) => console.error('The settings could not be opened:', error))
        }
      />
    ));
  };

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // The spinner takes the place of the camera button too, so no second picture can be chosen
        // here while the first one uploads.
        if (state instanceof UserProfilePhotoIsUpdating) {
          return (
            <div className={styles.loading} data-testid="avatar-loading">
              <LoadingIndicator />
            </div>
          );
        }
        // This also covers the time before the first profile, when the bloc has no state.
        if (!(state instanceof UserProfileUpdated)) return null;
        return (
          <div className={styles.avatar}>
            <div className={styles.disc}>
              <Picture url={state.profile.avatarUrl} />
            </div>
            <button
              type="button"
              className={styles.camera}
              aria-label={translate('a11y_change_photo')}
              onClick={() =>
                void changePicture().catch((error: unknown) =>
                  console.error('The picture could not be changed:', error),
                )
              }
            >
              <Icon icon={ProfileIcons.camera} color={0xff333333} />
            </button>
          </div>
        );
      }}
    />
  );
}

/** The picture at the address; the person glyph without one; the bare disc when it cannot be loaded. */
function Picture({ url }: { url: string | undefined }) {
  // Holds the address that failed rather than a flag: after a failure of address A, a new address
  // B differs from it and is tried at once, with nothing to reset.
  const [failed, setFailed] = useState<string | undefined>();
  if (!url) {
    return (
      <span data-testid="avatar-person">
        <Icon icon={ProfileIcons.personOutline} size={100} color={0xff4f9ae6} />
      </span>
    );
  }
  if (failed === url) return null;
  return <img src={url} alt="" data-testid="avatar-picture" onError={() => setFailed(url)} />;
}
