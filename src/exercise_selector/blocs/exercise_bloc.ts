import type { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { LoadGenerations } from '../../toolkit/bloc/load_generations';
import type { UserProfileBloc } from '../../user_profile/user_profile_bloc';
import { UserProfileUpdated, type UserProfileState } from '../../user_profile/user_profile_state';
import { DeleteUserExercise, ExerciseEvent, LoadExercises, UpdateExercises } from './exercise_event';
import { ExercisesLoaded, ExercisesLoading, type ExerciseState } from './exercise_state';

/** The creator of the product's own exercises; the exercises collection holds others too. */
export const CATALOGUE_CREATOR = 'ZELMAR';

const PROFILE = 'profile';
// The live queries, in the order of the chain: each later one is reopened when an earlier one delivers.
const MUSCLES = 'muscles';
const CATALOGUE = 'catalogue';
const OWN = 'userExercises';
const COACH = 'coachExercises';

/**
 * The exercise catalogue of the signed-in user as one live state: the muscles, the product's
 * catalogue, the user's own exercises and the coach's. Reloads with each profile the profile bloc
 * publishes, since the profile names the coach.
 */
export class ExerciseBloc extends Bloc<ExerciseEvent, ExerciseState> {
  private coachId: string | undefined;
  /** Lists queued by the chain of an earlier load are stale once a new load has started. */
  private readonly loads = new LoadGenerations<UpdateExercises>();

  constructor(
    private readonly repository: ExercisesRepository,
    private readonly userId: string,
    userProfileBloc: UserProfileBloc,
  ) {
    super(new ExercisesLoading());
    this.on(LoadExercises, this._mapLoadExercisesToState);
    this.on(UpdateExercises, this.onUpdateExercises);
    this.on(DeleteUserExercise, this.onDeleteUserExercise);
    // The profile may already be out (the profile bloc is made first and the store answers fast);
    // waiting for the next one would leave the catalogue, and every bloc after it, loading for good.
    this.profilePublished(userProfileBloc.state);
    this.follow(PROFILE, userProfileBloc.stream, (state) => this.profilePublished(state));
  }

  private profilePublished(state: UserProfileState | undefined): void {
    if (!(state instanceof UserProfileUpdated)) return;
    // An empty coach id is what a removed link can leave behind: no coach.
    this.coachId = state.profile.coachID || undefined;
    this.add(new LoadExercises(this.coachId, this.userId));
  }

  private _mapLoadExercisesToState = (event: LoadExercises, emit: Emit<ExerciseState>) => {
    // The bloc starts loading: only a reload announces it again.
    if (!(this.state instanceof ExercisesLoading)) emit(new ExercisesLoading());
    this.unfollowFrom(MUSCLES);
    const coachId = event.coachId || undefined;
    const mark = this.loads.start();
    const update = (...lists: ConstructorParameters<typeof UpdateExercises>) =>
      this.add(mark(new UpdateExercises(...lists)));
    this.follow(MUSCLES, this.repository.muscles(), (muscles) => {
      this.unfollowFrom(CATALOGUE);
      this.follow(CATALOGUE, this.repository.exercises(), (all) => {
        const catalogue = all.filter((exercise) => exercise.creator === CATALOGUE_CREATOR);
        this.unfollowFrom(OWN);
        this.follow(OWN, this.repository.userExercises(event.userId), (own) => {
          this.unfollowFrom(COACH);
          if (coachId === undefined) {
            update(muscles, catalogue, own, []);
            return;
          }
          this.follow(COACH, this.repository.coachExercises(coachId), (coach) =>
            update(muscles, catalogue, own, coach),
          );
        });
      });
    });
  };

  private onUpdateExercises = (event: UpdateExercises, emit: Emit<ExerciseState>) => {
    if (!this.loads.isCurrent(event)) return;
    emit(new ExercisesLoaded(event.muscles, event.exercises, event.userExercises, event.coachExercises));
  };

  private onDeleteUserExercise = (event: DeleteUserExercise) => {
    this.repository.deleteUserExercise(this.userId, event.exerciseId);
    this.add(new LoadExercises(this.coachId, this.userId));
  };

  /** Cancels the subscription of a query and of every query after it in the chain. */
  private unfollowFrom(key: string): void {
    const chain = [MUSCLES, CATALOGUE, OWN, COACH];
    for (const k of chain.slice(chain.indexOf(key))) this.unfollow(k);
  }
}
