import { map } from 'rxjs';
import type { ExerciseBloc } from '../../exercise_selector/blocs/exercise_bloc';
import { ExercisesLoaded } from '../../exercise_selector/blocs/exercise_state';
import type { Exercise } from '../../exercises_repository/models/exercise';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { followChain, type Follower } from '../../toolkit/bloc/follow_chain';
import { LoadGenerations } from '../../toolkit/bloc/load_generations';
import { ExerciseSource } from '../../user_repository/models/exercise_source';
import { UserExercise } from '../../user_repository/models/user_exercise';
import { UserTraining } from '../../user_repository/models/user_training';
import type { UserActivitiesRepository } from '../../user_repository/user_activities_repository';
import { furtherOccurrences } from './recurrence';
import {
  AddTraining,
  AddUserExercise,
  ConfirmEvent,
  ConfirmTraining,
  CreateUserExercise,
  DeletePlannedTraining,
  EditExercise,
  EditTraining,
  LoadActivities,
  PlanTraining,
  RemoveTraining,
  RemoveUserExercise,
  UpdateActivities,
  UpdateUserExercisesIndexOrder,
  type UserActivitiesEvent,
} from './user_activities_event';
import {
  ActivitiesInitial,
  ActivitiesLoaded,
  ActivitiesLoading,
  type UserActivitiesState,
} from './user_activities_state';

/**
 * Everything planned for the signed-in user or kept as their own, as one live state, with the writes
 * behind it. Each exercise is completed from the catalogue, the user's own exercises or the coach's,
 * so views see its muscles, picture and source. Reloads after every catalogue load and every write.
 */
export class UserActivitiesBloc extends Bloc<UserActivitiesEvent, UserActivitiesState> {
  /**
   * The three lists are replaced together from one catalogue state, and are searched in this order
   * when an exercise is completed.
   */
  private exercisesList: readonly Exercise[] = [];
  private userExercisesList: readonly Exercise[] = [];
  private coachExercisesList: readonly Exercise[] = [];
  /**
   * Set by the first load that finds the catalogue and not reset afterwards, so loading shown
   * later comes from a write handler.
   */
  private loadedOnce = false;
  /** Lists queued by the chain of an earlier load are stale once a new load has started. */
  private readonly loads = new LoadGenerations<UpdateActivities>();
  /**
   * Hands the bloc's own follow and unfollow to followChain, so the chained queries are kept under
   * the bloc's keys like the catalogue subscription.
   */
  private readonly queries: Follower = {
    follow: (key, source, next) => this.follow(key, source, next),
    unfollow: (key) => this.unfollow(key),
  };

  constructor(
    private readonly exerciseBloc: ExerciseBloc,
    userId: string,
    private readonly repository: UserActivitiesRepository,
  ) {
    super(new ActivitiesInitial());
    // The handlers are arrow functions held in fields. Fields are initialised as soon as super
    // returns, so they exist by the time they are registered here.
    this.on(LoadActivities, this._mapLoadActivitiesToState);
    this.on(UpdateActivities, this._mapUpdateActivitiesToState);
    this.on(AddTraining, this._mapAddTrainingToState);
    this.on(RemoveTraining, this.onRemoveTraining);
    this.on(EditTraining, this.onEditTraining);
    this.on(PlanTraining, this._mapPlanActivityToState);
    this.on(DeletePlannedTraining, this.onDeletePlannedTraining);
    this.on(AddUserExercise, this.onAddUserExercise);
    this.on(RemoveUserExercise, this.onRemoveUserExercise);
    this.on(UpdateUserExercisesIndexOrder, this.onUpdateUserExercisesIndexOrder);
    this.on(EditExercise, this.onEditExercise);
    this.on(ConfirmEvent, this.onConfirmEvent);
    this.on(ConfirmTraining, this.onConfirmTraining);
    this.on(CreateUserExercise, this.onCreateUserExercise);
    // Whatever the catalogue bloc emits, its current state is what counts.
    this.follow('catalogue', exerciseBloc.stream, () => {
      const catalogue = this.exerciseBloc.state;
      // While the catalogue is loading there is nothing to complete exercises from, so the lists
      // already held stay in use.
      if (!(catalogue instanceof ExercisesLoaded)) return;
      this.copyCatalogue(catalogue);
      this.add(new LoadActivities(userId));
    });
  }

  private copyCatalogue(catalogue: ExercisesLoaded): void {
    this.exercisesList = catalogue.exercises;
    this.userExercisesList = catalogue.userExercises;
    this.coachExercisesList = catalogue.coachExercises;
  }

  private _mapLoadActivitiesToState = (event: LoadActivities, emit: Emit<UserActivitiesState>) => {
    const catalogue = this.exerciseBloc.state;
    // Exercises cannot be completed without the catalogue; its load starts this one.
    if (!(catalogue instanceof ExercisesLoaded)) return;
    // A write can also ask for a load, so the lists are taken again here from the catalogue's
    // present state, before the queries start to use them.
    this.copyCatalogue(catalogue);
    // Later loads keep showing the current lists until the new ones arrive.
    if (!this.loadedOnce) emit(new ActivitiesLoading());
    this.loadedOnce = true;
    const { userId } = event;
    // Starts a new generation. The returned function marks the updates of this chain, and those
    // marked by an earlier load no longer count as current.
    const mark = this.loads.start();
    const repository = this.repository;
    // The order matters: a new list reopens the queries after it and leaves those before it alone.
    // A changed form, for example, reopens questions and events, while exercises and trainings
    // keep their lists.
    followChain(
      this.queries,
      [
        [
          'exercises',
          () =>
            repository
              .exercises(userId)
              .pipe(map((planned) => planned.map((exercise) => this._getExerciseDetails(exercise)))),
        ],
        ['trainings', () => repository.trainings(userId)],
        ['forms', () => repository.forms(userId)],
        ['questions', () => repository.questions(userId)],
        ['events', () => repository.events(userId)],
      ],
      ([exercises, trainings, forms, questions, events]) => {
        // Lists can arrive long after this handler has ended, so they return as an event. The
        // event takes trainings before exercises, the reverse of the chain.
        this.add(mark(new UpdateActivities(trainings, exercises, forms, questions, events)));
      },
    );
  };

  private _mapUpdateActivitiesToState = (event: UpdateActivities, emit: Emit<UserActivitiesState>) => {
    // An update may have been queued before a newer load started; emitting it would put outdated
    // lists back on view.
    if (!this.loads.isCurrent(event)) return;
    emit(new ActivitiesLoaded(event.trainings, event.exercises, event.forms, event.questions, event.events));
  };

  /** The planned exercise with the muscles, picture, description and source of its exercise. */
  _getExerciseDetails(planned: UserExercise): UserExercise {
    const id = planned.exerciseID;
    // An exercise without a link has nothing to be completed from, so it keeps its own muscles and
    // gets no source.
    if (!id) return planned;
    // The first match wins: an id found both in the catalogue and among the own exercises is
    // completed from the catalogue.
    const found =
      match(this.exercisesList, id, ExerciseSource.zelmar) ??
      match(this.userExercisesList, id, ExerciseSource.user) ??
      match(this.coachExercisesList, id, ExerciseSource.coach);
    if (!found) {
      // Its exercise is gone (a deleted own exercise, say): what the document holds is kept, so a
      // later edit or plan still writes the link to it.
      return new UserExercise({
        ...ownFields(planned),
        ...storedDetails(planned),
        source: ExerciseSource.coach,
      });
    }
    const { exercise, source } = found;
    // The name, goals and notes stay those of the planned exercise, while muscles, group, type,
    // picture and description come from the exercise found. An exercise renamed in its training
    // therefore keeps that name.
    return new UserExercise({
      ...ownFields(planned),
      exerciseID: exercise.id,
      mainMuscle: exercise.muscle,
      secondaryMuscles: exercise.secondaryMuscles,
      segmentsMuscle: exercise.segmentsMuscle,
      ppl: exercise.ppl,
      type: exercise.type,
      urlImage: exercise.urlImage,
      description: exercise.description,
      source,
    });
  }

  private _mapAddTrainingToState = async (event: AddTraining, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    const { userId } = event;
    await this.reloadingAfter(userId, async () => {
      // Awaited because each copy below needs the id of the new training.
      const trainingId = await this.repository.addTraining(userId, event.training);
      for (const exercise of event.exercises) {
        // An exercise without id is first stored as the user's own, and the copy then links to the
        // id this returns.
        const exerciseID = exercise.exerciseID
          ? exercise.exerciseID
          : await this.repository.createUserExercise(userId, exercise);
        // A new object leaves the event's exercise untouched. The percent flag is reset, and
        // execution and comment are not carried over.
        const copy = new UserExercise({
          ...catalogueFields(exercise),
          exerciseID,
          segmentsMuscle: exercise.segmentsMuscle,
          secondaryMuscles: exercise.secondaryMuscles,
          type: exercise.type,
          trainingID: trainingId,
          isRM: false,
        });
        // Not awaited, so the reload may start before the copy is stored; the live exercises query
        // brings it in afterwards.
        this.started('Adding an exercise to a new training', this.repository.addExercise(userId, copy));
      }
    });
  };

  private onCreateUserExercise = async (event: CreateUserExercise, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    const { userId, exercise } = event;
    await this.reloadingAfter(userId, async () => {
      // Must succeed before the copy is built, which needs its id. If it fails, nothing is added
      // to the training and reloadingAfter still reloads.
      const exerciseID = await this.repository.createUserExercise(userId, exercise);
      const copy = new UserExercise({
        ...catalogueFields(exercise),
        exerciseID,
        trainingID: exercise.trainingID,
        segmentsMuscle: exercise.segmentsMuscle,
        secondaryMuscles: exercise.secondaryMuscles,
        type: exercise.type,
        isRM: false,
      });
      this.started('Adding a new own exercise to its training', this.repository.addExercise(userId, copy));
    });
  };

  /**
   * Plans the first occurrence, stores the exercises under it, then the further occurrences, which
   * share its activity id and its exercises. The lists show the series once all of it is stored, so a
   * reload as soon as the calendar shows it keeps every occurrence.
   */
  private _mapPlanActivityToState = async (event: PlanTraining) => {
    const { userId, training } = event;
    // What the current live queries deliver meanwhile would show only a part of the series.
    this.loads.start();
    await this.reloadingAfter(userId, async () => {
      const firstId = await this.repository.planTraining(userId, training);
      const exerciseIds: string[] = [];
      for (const exercise of event.exercises) {
        const copy = new UserExercise({
          ...catalogueFields(exercise),
          exerciseID: exercise.exerciseID,
          trainingID: firstId,
          isRM: exercise.isRM,
        });
        exerciseIds.push(await this.repository.addExercise(userId, copy));
      }
      const first = training.date ?? new Date();
      const further = furtherOccurrences(first, event.recurrence).map((date) => {
        const occurrence = new UserTraining({
          name: training.name,
          image: training.image,
          color: training.color,
          note: training.note,
          date,
          exercicesOrder: [...exerciseIds],
          activityID: firstId,
          isCoachActivity: false,
          isConfirmed: true,
        });
        return this.repository
          .planTraining(userId, occurrence)
          .catch((error: unknown) => console.error('Planning an occurrence failed:', error));
      });
      await Promise.all(further);
    });
  };

  private onRemoveTraining = (event: RemoveTraining, emit: Emit<UserActivitiesState>) => {
    // Loading ends only when a load delivers its lists, so a handler that emits it has to queue a
    // load as well.
    emit(new ActivitiesLoading());
    this.repository.removeTraining(event.userId, event.trainingId);
    this.add(new LoadActivities(event.userId));
  };

  /**
   * Emits no loading, so the current lists stay on view until the live query brings the edited
   * training.
   */
  private onEditTraining = (event: EditTraining) => {
    this.repository.updateTraining(event.userId, event.training);
    this.add(new LoadActivities(event.userId));
  };

  private onDeletePlannedTraining = (event: DeletePlannedTraining) => {
    // The scope is passed on as it is; which occurrences of the series are deleted is decided in
    // the repository.
    this.started(
      'Deleting a planned training',
      this.repository.deleteTrainingAndRecurrences(event.userId, event.training, event.scope),
    );
    this.add(new LoadActivities(event.userId));
  };

  private onAddUserExercise = (event: AddUserExercise, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    // The exercise is stored as given, with its training id already set by whoever made the event.
    this.started('Adding an exercise', this.repository.addExercise(event.userId, event.exercise));
    this.add(new LoadActivities(event.userId));
  };

  private onRemoveUserExercise = (event: RemoveUserExercise, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    this.repository.removeExercise(event.userId, event.exercise);
    this.add(new LoadActivities(event.userId));
  };

  private onUpdateUserExercisesIndexOrder = (
    event: UpdateUserExercisesIndexOrder,
    emit: Emit<UserActivitiesState>,
  ) => {
    emit(new ActivitiesLoading());
    // The order of the given list is the new order of the exercises in their training.
    this.repository.updateExercisesIndexOrder(event.userId, event.exercises);
    this.add(new LoadActivities(event.userId));
  };

  private onEditExercise = (event: EditExercise, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    // Takes the exercise as the views hold it, completed details included. That is why the link
    // must survive completion even when the exercise behind it is gone.
    this.repository.updateExerciseInfo(event.userId, event.exercise);
    this.add(new LoadActivities(event.userId));
  };

  private onConfirmEvent = (event: ConfirmEvent, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    this.repository.confirmEvent(event.userId, event.eventId);
    this.add(new LoadActivities(event.userId));
  };

  private onConfirmTraining = (event: ConfirmTraining, emit: Emit<UserActivitiesState>) => {
    emit(new ActivitiesLoading());
    this.repository.confirmTraining(event.userId, event.trainingId);
    this.add(new LoadActivities(event.userId));
  };

  /**
   * Runs writes the handler waits for, then reloads even when one failed: the state is loading, and
   * without the reload it would stay so for good. The failure is reported.
   */
  private async reloadingAfter(userId: string, writes: () => Promise<void>): Promise<void> {
    try {
      await writes();
    } catch (error) {
      this.reportError(error);
    }
    // Placed after the try block, so it runs whether the writes succeeded or not.
    this.add(new LoadActivities(userId));
  }

  /** A write nobody waits for: its failure is only logged. */
  private started(what: string, write: Promise<unknown>): void {
    // The catch also keeps a rejected promise from going unhandled. Such failures do not pass
    // through the bloc's error reporter.
    write.catch((error: unknown) => console.error(`${what} failed:`, error));
  }
}

function match(
  list: readonly Exercise[],
  id: string,
  source: ExerciseSource,
): { exercise: Exercise; source: ExerciseSource } | undefined {
  const exercise = list.find((e) => e.id === id);
  // The source is not read from the exercise; it follows from the list in which the id was found.
  return exercise ? { exercise, source } : undefined;
}

/** What a planned exercise always keeps of its own document: its goals, notes and ids. */
function ownFields(exercise: UserExercise) {
  // The exercise id is left out because the two callers set it differently: from the exercise
  // found, or from the document when none was.
  return {
    name: exercise.name,
    id: exercise.id,
    trainingID: exercise.trainingID,
    nbSet: exercise.nbSet,
    nbRep: exercise.nbRep,
    weight: exercise.weight,
    restTime: exercise.restTime,
    isRM: exercise.isRM,
    execution: exercise.execution,
    comment: exercise.comment,
  };
}

/** The link and the details a planned exercise's document holds of its own. */
function storedDetails(exercise: UserExercise) {
  // Secondary muscles, segments, type and description are not among these, so an exercise that is
  // gone appears without them.
  return {
    exerciseID: exercise.exerciseID,
    mainMuscle: exercise.mainMuscle,
    ppl: exercise.ppl,
    urlImage: exercise.urlImage,
  };
}

/** The fields every copy written into a training takes from the given exercise. */
function catalogueFields(exercise: UserExercise) {
  // The document id, exercise id, training id and isRM are left out so that each caller decides on
  // them. Without the old document id, a copy is not taken for the exercise it was made from.
  return {
    name: exercise.name,
    mainMuscle: exercise.mainMuscle,
    ppl: exercise.ppl,
    nbSet: exercise.nbSet,
    nbRep: exercise.nbRep,
    weight: exercise.weight,
    restTime: exercise.restTime,
    urlImage: exercise.urlImage,
    description: exercise.description,
  };
}
