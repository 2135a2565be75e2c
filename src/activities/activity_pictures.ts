// Where the pictures of the training tab live. They ship with the app under public/assets/, so a
// deployment that keeps them elsewhere changes this one module.
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

/** The picture of a training, one per push/pull/legs group and two for the rest. */
export const pplPictures = {
  push: asset('ppl/push.svg'),
  pull: asset('ppl/pull.svg'),
  legs: asset('ppl/legs.svg'),
  abdominals: asset('ppl/abdominals.svg'),
  other: asset('ppl/other.svg'),
} as const;

/** Shown under the add card when the athlete has nothing planned and no training of their own. */
export const noTrainingPicture = asset('pancarte_pas_de_seance.png');
