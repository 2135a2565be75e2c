import { UserExercise } from '../user_repository/models/user_exercise';

/**
 * The exercise to add to a training, made from the one the selector returned: its catalogue details and
 * goals, loads in kilograms, and the training it goes into when that training is already stored.
 */
export function chosenExercise(picked: UserExercise, trainingID?: string): UserExercise {
  return new UserExercise({
    name: picked.name,
    mainMuscle: picked.mainMuscle,
    ppl: picked.ppl,
    exerciseID: picked.exerciseID,
    secondaryMuscles: picked.secondaryMuscles,
    segmentsMuscle: picked.segmentsMuscle,
    type: picked.type,
    nbSet: picked.nbSet,
    nbRep: picked.nbRep,
    weight: picked.weight,
    restTime: picked.restTime,
    urlImage: picked.urlImage,
    description: picked.description,
    trainingID,
    isRM: false,
  });
}
