import type { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import type { Device } from '../platform/device/device';
import { Bloc, type Emit } from '../toolkit/bloc';
import type { UserProfile } from '../user_repository/models/user_profile';
import { CoachNotFound, type UserRepository } from '../user_repository/user_repository';
import {
  AddCoach,
  AddFcmToken,
  DeleteCoach,
  UpdateUserProfile,
  UpdateUserProfilePhoto,
  UpdateUserProfileSpecific,
  UserProfileEvent,
} from './user_profile_event';
import {
  CoachLinkFailed,
  GoodCoachID,
  UserProfilePhotoIsUpdating,
  UserProfileUpdated,
  WrongCoachID,
  type UserProfileState,
} from './user_profile_state';

/** The picture chain failed; handled in turn, so a profile that arrived meanwhile is not undone. */
class PhotoUpdateFailed extends UserProfileEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The picture is stored and its address written. The same picture chosen again leaves the document as
 * it was, so no new profile would end the upload.
 */
class PhotoUpdateDone extends UserProfileEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

const PROFILE = 'profile';
const USER = 'user';
/** On the picker's scale of 0 to 100: an avatar needs little. */
const AVATAR_QUALITY = 10;

/** The signed-in athlete's live profile and its changes. It has no state until the first profile. */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  private _coachName: string | undefined;
  /** The steps of each profile end before those of the next begin. */
  private profileSteps: Promise<void> = Promise.resolve();
  private tokenWritten = false;
  private lastProfile: UserProfile | undefined;
  /** The newest profile the document delivered, its coach name read. */
  private latestProfile: UserProfile | undefined;

  constructor(
    authenticationRepository: AuthenticationRepository,
    userId: string,
    private readonly userRepository: UserRepository,
    private readonly imagePicker: Pick<Device, 'pickImage'>,
  ) {
    super();
    this.on(UpdateUserProfile, this.onUpdateUserProfile);
    this.on(AddFcmToken, this.onAddFcmToken);
    this.on(UpdateUserProfilePhoto, this.onUpdateUserProfilePhoto);
    this.on(UpdateUserProfileSpecific, this.onUpdateUserProfileSpecific);
    this.on(AddCoach, this.onAddCoach);
    this.on(DeleteCoach, this.onDeleteCoach);
    this.on(PhotoUpdateFailed, this.onPhotoUpdateFailed);
    this.on(PhotoUpdateDone, this.onPhotoUpdateDone);
    this.followProfile(userId);
    this.follow(USER, authenticationRepository.user, (user) => {
      console.info('inside userprofile bloc user update');
      if (user.id) this.followProfile(user.id);
    });
  }

  /** The name of the athlete's coach as last looked up. */
  get coachName(): string | undefined {
    return this._coachName;
  }

  private followProfile(userId: string): void {
    this.follow(PROFILE, this.userRepository.usersProfile(userId), (profile) => {
      this.profileSteps = this.profileSteps.then(() => this.profileArrived(profile));
    });
  }

  private async profileArrived(profile: UserProfile): Promise<void> {
    if (this.isClosed) return;
    await this.storeDeviceToken(profile);
    if (profile.coachID) {
      try {
        this._coachName = await this.userRepository.getCoachName(profile.coachID);
      } catch (error) {
        // The profile still shows, without a coach name, rather than never.
        console.error(`The name of coach ${profile.coachID} could not be read:`, error);
        this._coachName = undefined;
      }
    }
    this.latestProfile = profile;
    this.add(new UpdateUserProfile(profile));
  }

  /**
   * Writes the device's token into a profile that holds another, once per bloc: two devices of one user
   * would otherwise overwrite each other's token for ever. Without a token nothing is written.
   */
  private async storeDeviceToken(profile: UserProfile): Promise<void> {
    if (this.tokenWritten || !profile.id) return;
    let token: string | null;
    try {
      token = await this.userRepository.getFcmToken();
    } catch (error) {
      console.error('The push token could not be read:', error instanceof Error ? error.name : 'error');
      return;
    }
    if (!token || token === profile.fcmToken) return;
    this.tokenWritten = true;
    this.add(new AddFcmToken(token, profile.id));
  }

  /**
   * The add-coach page re-sends the profile it read before the link, which can be older than the one
   * the document has delivered since: the newest delivered profile is shown instead.
   */
  private onUpdateUserProfile = (event: UpdateUserProfile, emit: Emit<UserProfileState>) => {
    const profile = this.latestProfile ?? event.profile;
    this.lastProfile = profile;
    emit(new UserProfileUpdated(profile));
  };

  private onAddFcmToken = (event: AddFcmToken) => {
    void this.userRepository.addFcmToken(event.token, event.userId);
  };

  private onUpdateUserProfilePhoto = async (event: UpdateUserProfilePhoto, emit: Emit<UserProfileState>) => {
    let picked;
    try {
      picked = await this.imagePicker.pickImage({ imageQuality: AVATAR_QUALITY });
    } catch (error) {
      console.error('The picture could not be picked:', error);
      return;
    }
    if (!picked) return;
    emit(new UserProfilePhotoIsUpdating());
    const { userId } = event;
    this.userRepository
      .uploadFile(picked.data, userId)
      .then(() => this.userRepository.downloadURLImageAvatar(userId))
      .then((url) => this.userRepository.updateSpecificUserProfil(userId, { avatarUrl: url }))
      .then(() => this.add(new PhotoUpdateDone()))
      .catch((error: unknown) => {
        console.error('The new picture was not stored:', error);
        this.add(new PhotoUpdateFailed());
      });
  };

  /** Back to the profile as it was, rather than a spinner until the document next changes. */
  private onPhotoUpdateFailed = (_event: PhotoUpdateFailed, emit: Emit<UserProfileState>) => {
    if (this.state instanceof UserProfilePhotoIsUpdating && this.lastProfile) {
      emit(new UserProfileUpdated(this.lastProfile));
    }
  };

  private onPhotoUpdateDone = (_event: PhotoUpdateDone, emit: Emit<UserProfileState>) => {
    const profile = this.latestProfile ?? this.lastProfile;
    if (this.state instanceof UserProfilePhotoIsUpdating && profile) emit(new UserProfileUpdated(profile));
  };

  private onUpdateUserProfileSpecific = (event: UpdateUserProfileSpecific) => {
    this.userRepository
      .updateSpecificUserProfil(event.userId, event.fields)
      .catch((error: unknown) => console.error('The profile was not updated:', error));
  };

  private onAddCoach = async (event: AddCoach, emit: Emit<UserProfileState>) => {
    let name: string | undefined;
    try {
      name = await this.userRepository.addCoach(event.userId, event.email);
    } catch (error) {
      // A coach without a name is not this athlete's to fix: reported as before, nothing shown.
      if (error instanceof CoachNotFound) throw error;
      console.error('The coach was not linked:', error);
      emit(new CoachLinkFailed(event.profile));
      return;
    }
    if (name === undefined) {
      emit(new WrongCoachID(event.profile));
      return;
    }
    this._coachName = name;
    emit(new GoodCoachID(event.profile));
  };

  private onDeleteCoach = (event: DeleteCoach) => {
    void this.userRepository.deleteCoach(event.userId);
  };
}
