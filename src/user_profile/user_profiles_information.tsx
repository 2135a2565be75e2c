/*
 * Shows the account's address and the profile's names, and copies the address on a double tap or a
 * long press. The address comes from the signed-in user and the names from the bloc's state, so
 * the two can change independently. A long press is a timer started on pointer down; lifting,
 * leaving or losing the pointer before it fires cancels it.
 */
import { useEffect, useRef } from 'react';
import { ZelmarText } from '../presentation';
import { useTranslate } from '../language';
import { BlocBuilder, useBloc } from '../toolkit/bloc';
import { showToast } from '../toolkit/navigation';
import type { ProfileServices } from './profile_services';
import { useSignedInUser } from '../authentication/signed_in_user';
import { UserProfileBloc } from './user_profile_bloc';
import { UserProfilePhotoIsUpdating, UserProfileUpdated } from './user_profile_state';
import styles from './user_profile.module.css';

const longPressMilliseconds = 500;

/** The signed-in e-mail address, which a long press or a double tap copies, and the profile's names. */
export function UserProfileInformation({ services }: { services: ProfileServices }) {
  const bloc = useBloc(UserProfileBloc);
  const email = useSignedInUser()?.email ?? '';
  const translate = useTranslate();
  // Kept in a ref so that the pending timer survives a rebuild and starting or cancelling it
  // causes none.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const copy = () => {
    showToast({
      msg: translate('email_copy'),
      position: 'bottom',
      backgroundColor: '#000000',
      textColor: '#ffffff',
    });
    services.device
      .copyToClipboard(email)
      .catch((error: unknown) => console.error('The address was not copied:', error));
  };
  // Can be called with no press under way, since `clearTimeout` ignores undefined.
  const cancelPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  // Stops a press still being held when the widget goes away from copying and showing a toast
  // afterwards.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  return (
    <BlocBuilder
      bloc={bloc}
      // While a new picture uploads the names stay as they were.
      buildWhen={(_, state) => !(state instanceof UserProfilePhotoIsUpdating)}
      builder={(state) => {
        if (!(state instanceof UserProfileUpdated)) return null;
        const { firstName = '', lastName = '' } = state.profile;
        return (
          <div className={styles.information}>
            <div
              className={styles.email}
              data-testid="profile-email"
              onDoubleClick={copy}
              onPointerDown={() => {
                // A second pointer down would otherwise overwrite the first timer's handle, and
                // that timer could no longer be cancelled.
                cancelPress();
                pressTimer.current = setTimeout(() => {
                  pressTimer.current = undefined;
                  copy();
                }, longPressMilliseconds);
              }}
              onPointerUp={cancelPress}
              onPointerLeave={cancelPress}
              onPointerCancel={cancelPress}
              onContextMenu={(event) => event.preventDefault()}
            >
              <ZelmarText text={email} fontSize={15} />
            </div>
            {(firstName !== '' || lastName !== '') && (
              <ZelmarText text={`${firstName} ${lastName}`} fontSize={30} />
            )}
          </div>
        );
      }}
    />
  );
}
