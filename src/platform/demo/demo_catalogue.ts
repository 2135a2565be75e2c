/*
 * Holds the demo's fixed exercise, muscle, body zone, programme and questionnaire content and
 * turns it into documents for a store. The content sits in readonly constants, and the builder
 * functions map them to plain records whose order fields are mostly counted from array positions
 * starting at 1. Programmes name exercises by id, and that link is resolved only when the
 * programme documents are built, so a wrong id fails there and not at load. Muscles are linked by
 * display name instead, with no check. Picture paths are mostly derived from ids and pass through
 * demoPicture.
 */
import type { DocumentData } from '../documents/document_store';
import { demoPicture, restTimeText } from './demo_values';

/** The creator that marks a document of the exercises collection as part of the product's catalogue. */
export const CATALOGUE_CREATOR = 'ZELMAR';

/**
 * Shape shared by the catalogue list and the coach's own list, so exerciseDocument can turn an
 * entry of either into a document. Which list an entry came from isn't recorded here; the creator
 * passed to exerciseDocument makes that distinction.
 */
export interface DemoExercise {
  /**
   * Must be unique within its list, because lookups take the first match. It also names the
   * picture file and is what programme entries refer to, so renaming an id means changing those
   * entries and the picture with it.
   */
  readonly id: string;
  /**
   * Display text, which programme documents copy next to the id. It can be reworded without
   * breaking a lookup, as exercises are found by id.
   */
  readonly name: string;
  /**
   * Holds muscle names as spelled in demoMuscles, not their ids: 'Biceps/Avants bras' rather than
   * 'biceps-avant-bras', and 'Epaules' without an accent. The type is a plain string, so the
   * compiler won't catch a spelling that matches no muscle.
   */
  readonly muscle: readonly string[];
  /**
   * Uses the same spellings as the main muscle. An empty list is valid, as for 'curl-barre', and
   * is stored as an empty array rather than left out.
   */
  readonly secondaryMuscles: readonly string[];
  /**
   * A closed set, unlike the free strings around it. 'Autre' takes what fits none of the other
   * three, here the abdominal work and the shrugs.
   */
  readonly ppl: 'Push' | 'Pull' | 'Leg' | 'Autre';
  /**
   * Body regions, taken from the UPPER, LOWER and CORE constants. An exercise can span two of
   * them: 'souleve-de-terre' has upper and lower, 'pompes' has upper and core.
   */
  readonly segmentsMuscle: readonly string[];
  /**
   * Left open as a string because the values go beyond COMPOUND and ISOLATION: the coach's
   * 'fentes-sautees' uses 'Pliométrie'.
   */
  readonly type: string;
  /** The first entry picks the selector's row. */
  readonly classifications: readonly string[];
  /**
   * Instructions shown as written, addressed to the user with "tu". For held positions the text
   * also sets the unit, stating that one repetition counts as one second held, and the programmes'
   * repetition numbers rely on that.
   */
  readonly description: string;
}

/**
 * These constants are stored in the documents as they stand, so editing one changes data and not
 * just a label. They must stay above the exercise lists, which read them while the module loads; a
 * const read before its declaration throws.
 */
const UPPER = 'Haut du corps';
const LOWER = 'Bas du corps';
const CORE = 'Tronc';
/**
 * Together with ISOLATION this fills the type field. Sharing the constant keeps the spelling
 * identical across the entries that use it.
 */
const COMPOUND = 'Polyarticulaire';
const ISOLATION = 'Isolation';

/** The muscles of the catalogue, in the order of the selector's strip. */
export const demoMuscles: readonly { readonly id: string; readonly name: string }[] = [
  { id: 'grand-pectoral', name: 'Grand Pectoral' },
  { id: 'ischios-jambiers', name: 'Ischios-Jambiers' },
  { id: 'quadriceps', name: 'Quadriceps' },
  { id: 'dos', name: 'Dos' },
  { id: 'epaules', name: 'Epaules' },
  { id: 'biceps-avant-bras', name: 'Biceps/Avants bras' },
  { id: 'triceps', name: 'Triceps' },
  { id: 'abdominaux', name: 'Abdominaux' },
  { id: 'trapeze', name: 'Trapèze' },
  { id: 'fessiers', name: 'Fessiers' },
  { id: 'mollet', name: 'Mollet' },
];

/** Body zones offered by pain questions; a zone with parts is reported side by side. */
export const demoBodyZones: readonly {
  /**
   * Looked up by painZoneKey and used as both the document id and the picture's file name.
   */
  readonly id: string;
  /**
   * Becomes the start of the key that painZoneKey returns, so changing it changes the keys of
   * later answers, and answers stored under the old text would no longer match.
   */
  readonly name: string;
  /**
   * When present it needs two labels, left then right, because painZoneKey indexes it with 0 or 1.
   * Swapping the labels would swap the side that a given index reports.
   */
  readonly parts?: readonly string[];
}[] = [
  { id: 'cou', name: 'Cou' },
  { id: 'epaule', name: 'Épaule', parts: ['côté gauche', 'côté droit'] },
  { id: 'haut-du-dos', name: 'Haut du dos' },
  { id: 'lombaires', name: 'Lombaires' },
  { id: 'coude', name: 'Coude', parts: ['côté gauche', 'côté droit'] },
  { id: 'poignet', name: 'Poignet', parts: ['côté gauche', 'côté droit'] },
  { id: 'hanche', name: 'Hanche', parts: ['côté gauche', 'côté droit'] },
  { id: 'genou', name: 'Genou', parts: ['côté gauche', 'côté droit'] },
  { id: 'cheville', name: 'Cheville', parts: ['côté gauche', 'côté droit'] },
];

/**
 * Grouped by main muscle for reading only; the groups don't follow the order of demoMuscles, and
 * the position has no effect on lookups by id. An exercise used by a programme has to be in this
 * list, since catalogueExercise searches nowhere else.
 */
export const demoExercises: readonly DemoExercise[] = [
  // Grand Pectoral
  {
    id: 'developpe-couche-barre',
    name: 'Développé couché à la barre',
    muscle: ['Grand Pectoral'],
    secondaryMuscles: ['Triceps', 'Epaules'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Barre', 'Banc'],
    description:
      "Allongé sur le banc, pieds au sol et omoplates serrées, descends la barre jusqu'au bas des pectoraux puis pousse-la à bras tendus sans décoller les fesses.",
  },
  {
    id: 'developpe-incline-halteres',
    name: 'Développé incliné aux haltères',
    muscle: ['Grand Pectoral'],
    secondaryMuscles: ['Epaules', 'Triceps'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Haltères', 'Banc'],
    description:
      'Sur un banc incliné à 30°, descends les haltères de chaque côté de la poitrine, coudes à 45°, puis pousse-les au-dessus des épaules.',
  },
  {
    id: 'ecarte-poulie-vis-a-vis',
    name: 'Écarté à la poulie vis-à-vis',
    muscle: ['Grand Pectoral'],
    secondaryMuscles: ['Epaules'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['poulie'],
    description:
      'Debout entre les deux poulies hautes, bras légèrement fléchis, rapproche les mains devant la poitrine en serrant les pectoraux, puis reviens lentement.',
  },
  {
    id: 'pompes',
    name: 'Pompes',
    muscle: ['Grand Pectoral'],
    secondaryMuscles: ['Triceps', 'Epaules', 'Abdominaux'],
    ppl: 'Push',
    segmentsMuscle: [UPPER, CORE],
    type: COMPOUND,
    classifications: ['Poids du corps'],
    description:
      "Mains à largeur d'épaules, corps gainé de la tête aux pieds, descends la poitrine près du sol puis repousse en gardant le bassin aligné.",
  },
  {
    id: 'presse-pectoraux-machine',
    name: 'Presse à pectoraux',
    muscle: ['Grand Pectoral'],
    secondaryMuscles: ['Triceps'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Machine'],
    description:
      'Assis, dos collé au dossier et poignées à hauteur de poitrine, pousse vers l’avant sans verrouiller les coudes, puis reviens en contrôlant.',
  },
  // Dos
  {
    id: 'tractions-pronation',
    name: 'Tractions en pronation',
    muscle: ['Dos'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Poids du corps', 'Barre fixe'],
    description:
      'Suspendu à la barre, mains en pronation un peu plus larges que les épaules, tire la poitrine vers la barre en abaissant les coudes, puis redescends bras tendus.',
  },
  {
    id: 'rowing-barre',
    name: 'Rowing barre buste penché',
    muscle: ['Dos'],
    secondaryMuscles: ['Biceps/Avants bras', 'Trapèze'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Barre'],
    description:
      'Buste penché à 45°, dos plat et genoux fléchis, tire la barre vers le nombril en serrant les omoplates, puis redescends lentement.',
  },
  {
    id: 'tirage-vertical-poulie',
    name: 'Tirage vertical à la poulie',
    muscle: ['Dos'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['poulie'],
    description:
      'Assis, cuisses calées, tire la barre vers le haut de la poitrine en sortant légèrement la poitrine, puis laisse remonter en contrôlant.',
  },
  {
    id: 'rowing-haltere-un-bras',
    name: 'Rowing haltère à un bras',
    muscle: ['Dos'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Haltères', 'Banc'],
    description:
      "Un genou et une main sur le banc, dos plat, tire l'haltère vers la hanche en gardant le coude près du corps.",
  },
  {
    id: 'tirage-horizontal-machine',
    name: 'Tirage horizontal à la machine',
    muscle: ['Dos'],
    secondaryMuscles: ['Biceps/Avants bras', 'Trapèze'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Machine'],
    description:
      'Poitrine contre l’appui, tire les poignées vers toi en serrant les omoplates, marque une pause puis tends les bras sans arrondir le dos.',
  },
  {
    id: 'souleve-de-terre',
    name: 'Soulevé de terre',
    muscle: ['Dos'],
    secondaryMuscles: ['Ischios-Jambiers', 'Fessiers', 'Trapèze'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER, LOWER],
    type: COMPOUND,
    classifications: ['Barre'],
    description:
      'Barre au-dessus du milieu des pieds, dos plat et bras tendus, pousse dans le sol pour te redresser en gardant la barre contre les jambes.',
  },
  // Epaules
  {
    id: 'developpe-militaire-barre',
    name: 'Développé militaire à la barre',
    muscle: ['Epaules'],
    secondaryMuscles: ['Triceps', 'Trapèze'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Barre'],
    description:
      'Debout, abdominaux et fessiers serrés, pousse la barre depuis le haut de la poitrine jusqu’au-dessus de la tête, puis redescends sous le menton.',
  },
  {
    id: 'elevations-laterales-halteres',
    name: 'Élévations latérales aux haltères',
    muscle: ['Epaules'],
    secondaryMuscles: ['Trapèze'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['Haltères'],
    description:
      "Debout, coudes légèrement fléchis, monte les haltères sur les côtés jusqu'à hauteur d'épaules, sans élan, puis redescends lentement.",
  },
  {
    id: 'oiseau-poulie',
    name: 'Oiseau à la poulie',
    muscle: ['Epaules'],
    secondaryMuscles: ['Dos', 'Trapèze'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['poulie'],
    description:
      "Câbles croisés devant toi, ouvre les bras vers l'arrière à hauteur d'épaules en serrant l'arrière des épaules, puis reviens en contrôlant.",
  },
  {
    id: 'developpe-epaules-machine',
    name: 'Développé épaules à la machine',
    muscle: ['Epaules'],
    secondaryMuscles: ['Triceps'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Machine'],
    description:
      'Assis, dos calé, pousse les poignées au-dessus de la tête sans cambrer, puis redescends jusqu’à hauteur des oreilles.',
  },
  // Biceps/Avants bras
  {
    id: 'curl-barre',
    name: 'Curl à la barre',
    muscle: ['Biceps/Avants bras'],
    secondaryMuscles: [],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['Barre'],
    description:
      'Debout, coudes collés au corps, fléchis les bras pour amener la barre vers les épaules sans balancer le buste, puis redescends bras tendus.',
  },
  {
    id: 'curl-marteau-halteres',
    name: 'Curl marteau aux haltères',
    muscle: ['Biceps/Avants bras'],
    secondaryMuscles: [],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['Haltères'],
    description:
      'Haltères en prise neutre, pouces vers le haut, monte-les alternativement vers l’épaule en gardant le coude fixe.',
  },
  {
    id: 'curl-poulie-basse',
    name: 'Curl à la poulie basse',
    muscle: ['Biceps/Avants bras'],
    secondaryMuscles: [],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['poulie'],
    description:
      'Face à la poulie basse, barre droite en supination, fléchis les coudes jusqu’à la contraction complète puis redescends lentement.',
  },
  // Triceps
  {
    id: 'barre-au-front',
    name: 'Barre au front',
    muscle: ['Triceps'],
    secondaryMuscles: [],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['Barre', 'Banc'],
    description:
      'Allongé, bras verticaux, fléchis seulement les coudes pour descendre la barre vers le front, puis tends les bras sans écarter les coudes.',
  },
  {
    id: 'extension-triceps-poulie',
    name: 'Extension des triceps à la poulie haute',
    muscle: ['Triceps'],
    secondaryMuscles: [],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['poulie'],
    description:
      'Coudes collés au corps, pousse la corde vers le bas jusqu’à l’extension complète en écartant les mains, puis remonte jusqu’à angle droit.',
  },
  {
    id: 'dips',
    name: 'Dips',
    muscle: ['Triceps'],
    secondaryMuscles: ['Grand Pectoral', 'Epaules'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Poids du corps', 'Barres parallèles'],
    description:
      'En appui sur les barres parallèles, descends en fléchissant les coudes jusqu’à angle droit, buste droit, puis remonte bras tendus.',
  },
  // Quadriceps
  {
    id: 'squat-barre',
    name: 'Squat à la barre',
    muscle: ['Quadriceps'],
    secondaryMuscles: ['Fessiers', 'Ischios-Jambiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: COMPOUND,
    classifications: ['Barre', 'Cage'],
    description:
      'Barre sur les trapèzes, pieds à largeur de hanches, descends les fesses en arrière jusqu’à cuisses parallèles au sol, genoux dans l’axe des pieds, puis remonte.',
  },
  {
    id: 'presse-a-cuisses',
    name: 'Presse à cuisses',
    muscle: ['Quadriceps'],
    secondaryMuscles: ['Fessiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: COMPOUND,
    classifications: ['Machine'],
    description:
      'Dos et bassin collés au dossier, pieds au milieu de la plateforme, fléchis les genoux vers la poitrine puis pousse sans verrouiller les genoux.',
  },
  {
    id: 'fentes-avant-halteres',
    name: 'Fentes avant aux haltères',
    muscle: ['Quadriceps'],
    secondaryMuscles: ['Fessiers', 'Ischios-Jambiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: COMPOUND,
    classifications: ['Haltères'],
    description:
      'Un grand pas en avant, descends le genou arrière près du sol en gardant le buste droit, puis repousse sur la jambe avant pour revenir.',
  },
  {
    id: 'leg-extension',
    name: 'Leg extension',
    muscle: ['Quadriceps'],
    secondaryMuscles: [],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: ISOLATION,
    classifications: ['Machine'],
    description:
      'Assis, chevilles sous le boudin, tends les jambes jusqu’à l’horizontale, marque une pause en haut puis redescends lentement.',
  },
  {
    id: 'squat-poids-du-corps',
    name: 'Squat au poids du corps',
    muscle: ['Quadriceps'],
    secondaryMuscles: ['Fessiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: COMPOUND,
    classifications: ['Poids du corps'],
    description:
      'Bras tendus devant toi, descends aussi bas que possible en gardant les talons au sol et le dos droit, puis remonte en poussant dans le sol.',
  },
  // Ischios-Jambiers
  {
    id: 'souleve-de-terre-roumain',
    name: 'Soulevé de terre roumain',
    muscle: ['Ischios-Jambiers'],
    secondaryMuscles: ['Fessiers', 'Dos'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: COMPOUND,
    classifications: ['Barre'],
    description:
      'Jambes presque tendues, pousse les hanches en arrière pour descendre la barre le long des cuisses jusqu’à mi-tibias, dos plat, puis redresse-toi.',
  },
  {
    id: 'leg-curl-allonge',
    name: 'Leg curl allongé',
    muscle: ['Ischios-Jambiers'],
    secondaryMuscles: ['Mollet'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: ISOLATION,
    classifications: ['Machine'],
    description:
      'Allongé sur le ventre, boudin au-dessus des talons, ramène les talons vers les fesses sans décoller le bassin, puis redescends lentement.',
  },
  {
    id: 'curl-nordique',
    name: 'Curl nordique',
    muscle: ['Ischios-Jambiers'],
    secondaryMuscles: ['Fessiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: ISOLATION,
    classifications: ['Poids du corps'],
    description:
      'À genoux, chevilles bloquées, laisse-toi tomber vers l’avant le plus lentement possible en gardant le corps droit, puis aide-toi des mains pour remonter.',
  },
  // Fessiers
  {
    id: 'hip-thrust-barre',
    name: 'Hip thrust à la barre',
    muscle: ['Fessiers'],
    secondaryMuscles: ['Ischios-Jambiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: COMPOUND,
    classifications: ['Barre', 'Banc'],
    description:
      'Haut du dos sur le banc, barre sur les hanches, pousse le bassin vers le haut jusqu’à l’alignement épaules-hanches-genoux en serrant les fessiers.',
  },
  {
    id: 'pont-fessier',
    name: 'Pont fessier',
    muscle: ['Fessiers'],
    secondaryMuscles: ['Ischios-Jambiers', 'Abdominaux'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER, CORE],
    type: ISOLATION,
    classifications: ['Poids du corps'],
    description:
      'Allongé sur le dos, pieds à plat près des fesses, soulève le bassin en serrant les fessiers, tiens une seconde puis redescends sans toucher le sol.',
  },
  {
    id: 'extension-hanche-poulie',
    name: 'Extension de hanche à la poulie',
    muscle: ['Fessiers'],
    secondaryMuscles: ['Ischios-Jambiers'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: ISOLATION,
    classifications: ['poulie'],
    description:
      'Sangle à la cheville, face à la poulie basse, tends la jambe vers l’arrière sans cambrer le dos, puis ramène-la lentement.',
  },
  // Mollet
  {
    id: 'mollets-debout-machine',
    name: 'Mollets debout à la machine',
    muscle: ['Mollet'],
    secondaryMuscles: [],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: ISOLATION,
    classifications: ['Machine'],
    description:
      'Avant des pieds sur la marche, épaules sous les appuis, monte sur la pointe des pieds le plus haut possible, puis descends les talons sous le niveau de la marche.',
  },
  {
    id: 'mollets-halteres',
    name: 'Extensions des mollets aux haltères',
    muscle: ['Mollet'],
    secondaryMuscles: [],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: ISOLATION,
    classifications: ['Haltères'],
    description:
      'Un haltère dans chaque main, monte sur la pointe des pieds, tiens une seconde en haut puis redescends lentement.',
  },
  // Abdominaux
  {
    id: 'gainage-planche',
    name: 'Gainage planche',
    muscle: ['Abdominaux'],
    secondaryMuscles: ['Epaules'],
    ppl: 'Autre',
    segmentsMuscle: [CORE],
    type: ISOLATION,
    classifications: ['Poids du corps'],
    description:
      'En appui sur les avant-bras et la pointe des pieds, garde le corps aligné, abdominaux et fessiers serrés ; une répétition compte une seconde tenue.',
  },
  {
    id: 'crunch',
    name: 'Crunch',
    muscle: ['Abdominaux'],
    secondaryMuscles: [],
    ppl: 'Autre',
    segmentsMuscle: [CORE],
    type: ISOLATION,
    classifications: ['Poids du corps'],
    description:
      'Allongé, genoux fléchis, enroule le haut du dos pour rapprocher les côtes du bassin sans tirer sur la nuque, puis redescends lentement.',
  },
  {
    id: 'releves-de-jambes',
    name: 'Relevés de jambes suspendu',
    muscle: ['Abdominaux'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Autre',
    segmentsMuscle: [CORE],
    type: ISOLATION,
    classifications: ['Poids du corps', 'Barre fixe'],
    description:
      'Suspendu à la barre, monte les genoux vers la poitrine en enroulant le bassin, sans balancer, puis redescends en contrôlant.',
  },
  {
    id: 'crunch-poulie-haute',
    name: 'Crunch à la poulie haute',
    muscle: ['Abdominaux'],
    secondaryMuscles: [],
    ppl: 'Autre',
    segmentsMuscle: [CORE],
    type: ISOLATION,
    classifications: ['poulie'],
    description:
      'À genoux face à la poulie, corde derrière la tête, enroule le buste vers le sol en contractant les abdominaux, les hanches restent fixes.',
  },
  // Trapèze
  {
    id: 'shrug-halteres',
    name: "Haussements d'épaules aux haltères",
    muscle: ['Trapèze'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Autre',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['Haltères'],
    description:
      'Debout, bras tendus le long du corps, monte les épaules vers les oreilles, tiens une seconde puis relâche lentement, sans rouler les épaules.',
  },
  {
    id: 'shrug-barre',
    name: "Haussements d'épaules à la barre",
    muscle: ['Trapèze'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Autre',
    segmentsMuscle: [UPPER],
    type: ISOLATION,
    classifications: ['Barre'],
    description:
      'Barre tenue devant les cuisses, bras tendus, hausse les épaules le plus haut possible puis redescends en contrôlant.',
  },
];

/** Exercises that the demo coach keeps in their own tools. */
export const demoCoachExercises: readonly DemoExercise[] = [
  {
    id: 'fentes-sautees',
    name: 'Fentes sautées',
    muscle: ['Quadriceps'],
    secondaryMuscles: ['Fessiers', 'Mollet'],
    ppl: 'Leg',
    segmentsMuscle: [LOWER],
    type: 'Pliométrie',
    classifications: ['Poids du corps'],
    description:
      'En position de fente, saute pour changer de jambe en l’air et réceptionne-toi en douceur, genou avant au-dessus de la cheville.',
  },
  {
    id: 'rowing-elastique',
    name: "Rowing à l'élastique",
    muscle: ['Dos'],
    secondaryMuscles: ['Biceps/Avants bras'],
    ppl: 'Pull',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Poids du corps', 'Élastique'],
    description:
      'Élastique fixé à hauteur de poitrine, tire les poignées vers les côtes en serrant les omoplates, puis laisse revenir lentement.',
  },
  {
    id: 'pompes-lestees',
    name: 'Pompes lestées',
    muscle: ['Grand Pectoral'],
    secondaryMuscles: ['Triceps', 'Epaules'],
    ppl: 'Push',
    segmentsMuscle: [UPPER],
    type: COMPOUND,
    classifications: ['Poids du corps'],
    description:
      'Pompes avec un disque posé sur le haut du dos : garde le corps gainé et descends jusqu’à frôler le sol.',
  },
  {
    id: 'gainage-lateral',
    name: 'Gainage latéral',
    muscle: ['Abdominaux'],
    secondaryMuscles: ['Fessiers'],
    ppl: 'Autre',
    segmentsMuscle: [CORE],
    type: ISOLATION,
    classifications: ['Poids du corps'],
    description:
      'Sur un avant-bras, corps aligné de la tête aux pieds, tiens la position sans laisser tomber le bassin ; une répétition compte une seconde tenue.',
  },
];

/**
 * Builds the stored form of one exercise. The id isn't part of the result, so the caller has to
 * keep exercise.id and use it as the document's id. Order and creator also come from the caller,
 * which lets the same function serve catalogue entries, with CATALOGUE_CREATOR, and a coach's
 * entries, with another value.
 */
export function exerciseDocument(exercise: DemoExercise, order: number, creator: string): DocumentData {
  // The field names belong to the stored format and differ from those of the other builders: the
  // name is under a capitalised Name and the picture under urlImage, where muscles use name and
  // image. The four lists are spread into new arrays, so a change made to a document's list can't
  // reach the shared constants.
  return {
    Name: exercise.name,
    muscle: [...exercise.muscle],
    secondaryMuscles: [...exercise.secondaryMuscles],
    ppl: exercise.ppl,
    segmentsMuscle: [...exercise.segmentsMuscle],
    type: exercise.type,
    urlImage: exercisePicture(exercise.id),
    classifications: [...exercise.classifications],
    description: exercise.description,
    order,
    creator,
  };
}

/**
 * Single place that ties an exercise id to its picture, used for both the exercise documents and
 * the programme entries so that the two show the same image. For 'pompes' the path handed on is
 * 'exercises/pompes.svg'. The id isn't checked against the catalogue, which is why the coach's
 * exercises work here too.
 */
export function exercisePicture(id: string): string {
  return demoPicture(`exercises/${id}.svg`);
}

/**
 * Derives one document per muscle from the position in demoMuscles, so reordering that array is
 * how the stored order is changed. The id goes beside the data rather than inside it, as in the
 * other list builders.
 */
export function muscleDocuments(): { id: string; data: DocumentData }[] {
  // The index starts at 0 and the stored order at 1: 'dos' has index 3 and gets order 4. The
  // stored name is the text that exercises repeat in their muscle lists.
  return demoMuscles.map((m, i) => ({
    id: m.id,
    data: { name: m.name, order: i + 1, image: demoPicture(`muscles/${m.id}.svg`) },
  }));
}

/**
 * Works like muscleDocuments, but adds a second order field and, for zones that have two sides,
 * the labels of those sides.
 */
export function bodyZoneDocuments(): { id: string; data: DocumentData }[] {
  return demoBodyZones.map((z, i) => {
    // Both order fields get the same number, so the zones follow one sequence whichever field is
    // read. 'genou', at index 7, gets 8 in both. The object is typed as DocumentData so that parts
    // can be added to it afterwards.
    const data: DocumentData = {
      name: z.name,
      order: i + 1,
      image: demoPicture(`anatomy/${z.id}.svg`),
      painOrder: i + 1,
    };
    // For a zone without sides the key is left out altogether rather than stored as undefined or
    // an empty list, so a reader can test for its presence. The copy keeps the constant's array
    // out of the document.
    if (z.parts) data.parts = [...z.parts];
    return { id: z.id, data };
  });
}

/** The key under which a pain answer reports a zone or one part of it. */
export function painZoneKey(zoneId: string, part?: 0 | 1): string {
  // Searches by id, whereas the returned key is built from the name: 'epaule' goes in and a key
  // starting with 'Épaule' comes out.
  const zone = demoBodyZones.find((z) => z.id === zoneId);
  // An unknown id throws instead of giving a made-up key, so a mistyped zone surfaces at the call
  // and not later as an answer that matches no zone.
  if (!zone) throw new Error(`Unknown body zone ${zoneId}`);
  // The comparison with undefined matters because 0 is a valid part; a plain truthiness test would
  // drop the left side. A part given for a zone without sides is ignored, so ('cou', 1) gives
  // 'Cou', and ('genou') without a part gives 'Genou'.
  if (part === undefined || !zone.parts) return zone.name;
  // For ('genou', 0) this gives 'Genou (côté gauche)'. The space and the parentheses are part of
  // the key, so code that compares or parses it depends on this exact format.
  return `${zone.name} (${zone.parts[part]})`;
}

/**
 * One line of a training, before its exercise has been looked up.
 */
interface ProgrammeEntry {
  /**
   * An id from demoExercises, not a display name. It is typed as a string, so a mistake appears
   * only when programmeEntryDocuments runs.
   */
  readonly exercise: string;
  readonly sets: number;
  /**
   * A count per set, which for held positions means seconds: 'gainage-planche' with 3 sets and 30
   * repetitions stands for three holds of 30 seconds.
   */
  readonly reps: number;
  /**
   * Kept as a number here and turned into text by restTimeText only when the document is built.
   */
  readonly restSeconds: number;
}

/**
 * A programme exists in this nested form only inside the module. It gets no document of its own;
 * its title, subtitle and level are repeated in the document of each of its entries.
 */
interface Programme {
  /**
   * Starts the ids of the entry documents and names the programme's picture, so changing it
   * changes both. It isn't stored as a separate field.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly level: string;
  /**
   * The number in a training's name should agree with its position, because the name gives the
   * sort order while the position goes into the document id. Character order also puts 'Séance 10'
   * before 'Séance 2', so single digits work only up to nine trainings.
   */
  readonly trainings: readonly { readonly name: string; readonly entries: readonly ProgrammeEntry[] }[];
}

/**
 * Shorthand that keeps each entry on one line. The last three arguments are all numbers, so the
 * compiler can't notice a swap: the order is sets, repetitions, rest in seconds. e('squat-barre',
 * 4, 6, 180) means 4 sets of 6 with 180 seconds of rest. As a const arrow function it has to stand
 * above the programmes, which call it while the module loads.
 */
const e = (exercise: string, sets: number, reps: number, restSeconds: number): ProgrammeEntry => ({
  exercise,
  sets,
  reps,
  restSeconds,
});

// Training names sort by character code on the programme screen, hence the numbered prefixes.
const programmes: readonly Programme[] = [
  {
    id: 'debutant',
    title: 'Premiers pas en salle',
    subtitle: 'Trois séances complètes pour apprendre les mouvements de base',
    level: 'Débutant',
    trainings: [
      {
        name: 'Séance 1 - Corps complet',
        entries: [
          e('presse-a-cuisses', 3, 12, 90),
          e('presse-pectoraux-machine', 3, 12, 90),
          e('tirage-vertical-poulie', 3, 12, 90),
          e('crunch', 3, 15, 60),
        ],
      },
      {
        name: 'Séance 2 - Haut du corps',
        entries: [
          e('pompes', 3, 10, 90),
          e('tirage-horizontal-machine', 3, 12, 90),
          e('elevations-laterales-halteres', 3, 12, 60),
          e('curl-marteau-halteres', 3, 12, 60),
        ],
      },
      {
        name: 'Séance 3 - Bas du corps',
        entries: [
          e('squat-poids-du-corps', 3, 15, 90),
          e('leg-curl-allonge', 3, 12, 90),
          e('pont-fessier', 3, 15, 60),
          e('gainage-planche', 3, 30, 60),
        ],
      },
    ],
  },
  {
    id: 'push-pull-legs',
    title: 'Push Pull Legs',
    subtitle: 'Poussée, tirage et jambes : le grand classique de la prise de force',
    level: 'Intermédiaire',
    trainings: [
      {
        name: 'Séance 1 - Push',
        entries: [
          e('developpe-couche-barre', 4, 8, 150),
          e('developpe-militaire-barre', 3, 8, 120),
          e('developpe-incline-halteres', 3, 10, 90),
          e('ecarte-poulie-vis-a-vis', 3, 12, 60),
          e('extension-triceps-poulie', 3, 12, 60),
        ],
      },
      {
        name: 'Séance 2 - Pull',
        entries: [
          e('souleve-de-terre', 4, 5, 180),
          e('tractions-pronation', 4, 8, 120),
          e('rowing-haltere-un-bras', 3, 10, 90),
          e('oiseau-poulie', 3, 15, 60),
          e('curl-barre', 3, 10, 60),
        ],
      },
      {
        name: 'Séance 3 - Legs',
        entries: [
          e('squat-barre', 4, 6, 180),
          e('souleve-de-terre-roumain', 3, 8, 120),
          e('fentes-avant-halteres', 3, 10, 90),
          e('hip-thrust-barre', 3, 10, 90),
          e('mollets-debout-machine', 4, 15, 60),
        ],
      },
    ],
  },
  {
    id: 'sans-materiel',
    title: 'Au poids du corps',
    subtitle: 'Deux séances sans matériel, à faire partout',
    level: 'Tous niveaux',
    trainings: [
      {
        name: 'Séance 1 - Force',
        entries: [
          e('pompes', 4, 12, 90),
          e('tractions-pronation', 4, 6, 120),
          e('dips', 3, 10, 90),
          e('squat-poids-du-corps', 4, 20, 60),
        ],
      },
      {
        name: 'Séance 2 - Gainage',
        entries: [
          e('gainage-planche', 3, 45, 60),
          e('releves-de-jambes', 3, 10, 60),
          e('pont-fessier', 3, 20, 60),
          e('curl-nordique', 3, 6, 90),
        ],
      },
    ],
  },
];

/**
 * Finds an exercise by id with a linear scan, which is enough for a list this short. It covers
 * only the catalogue: an id from demoCoachExercises, such as 'fentes-sautees', is unknown here and
 * throws.
 */
export function catalogueExercise(id: string): DemoExercise {
  const exercise = demoExercises.find((x) => x.id === id);
  // Throwing lets callers use the result without a null check, and the message carries the id so
  // that the faulty reference can be found.
  if (!exercise) throw new Error(`Unknown catalogue exercise ${id}`);
  return exercise;
}

/**
 * Flattens programmes, trainings and entries into one list with a document per exercise line. Each
 * document repeats the details of its programme and training, so a reader can regroup them without
 * a second lookup. A training with no entries would produce no document and so wouldn't appear at
 * all.
 */
export function programmeEntryDocuments(): { id: string; data: DocumentData }[] {
  const docs: { id: string; data: DocumentData }[] = [];
  // The three nested indexes supply the numbering: p orders the programmes, t appears only in the
  // document id, and i gives both the end of the id and the order within the training.
  programmes.forEach((programme, p) => {
    programme.trainings.forEach((training, t) => {
      training.entries.forEach((entry, i) => {
        // Resolved before anything is pushed for the entry. An unknown id throws out of all three
        // loops, so the caller gets an error rather than a partial list.
        const exercise = catalogueExercise(entry.exercise);
        // The id joins programme, training and entry numbers, both counted from 1:
        // 'souleve-de-terre' in the second training gets 'push-pull-legs-2-1', with order 1 and
        // programOrder 2. Order starts again at 1 in each training, so it's unique only within
        // one. Programme ids contain hyphens themselves, so the two numbers have to be read from
        // the end. Moving an entry changes its id.
        docs.push({
          id: `${programme.id}-${t + 1}-${i + 1}`,
          data: {
            programTitle: programme.title,
            programSubTitle: programme.subtitle,
            training: training.name,
            exercise: exercise.name,
            exerciseID: exercise.id,
            nbRep: entry.reps,
            nbSet: entry.sets,
            image: exercisePicture(exercise.id),
            restTime: restTimeText(entry.restSeconds),
            order: i + 1,
            programImage: demoPicture(`programmes/${programme.id}.svg`),
            level: programme.level,
            programOrder: p + 1,
          },
        });
      });
    });
  });
  return docs;
}

/**
 * A question before numbering; its place in the questionnaire's array supplies both its order and
 * its id.
 */
interface SharedQuestion {
  readonly question: string;
  /**
   * Decides whether responses are expected: the two choice types come with a list here, while
   * 'textField' questions have none. The type itself doesn't enforce that pairing.
   */
  readonly type: 'checkBox' | 'radioButton' | 'textField';
  /**
   * Stored in the order written. When absent, the document gets an empty array.
   */
  readonly responses?: readonly string[];
  /**
   * A path with its folder and extension, such as 'questions/sommeil.svg', since questions have no
   * id from which a file name could be derived.
   */
  readonly picture?: string;
}

/**
 * The order of the questionnaires themselves isn't stored; only the order of questions inside each
 * one is.
 */
const sharedQuestionnaires: readonly {
  /**
   * Used only as the prefix of the question ids; the documents refer to their questionnaire by
   * name.
   */
  readonly id: string;
  /**
   * Copied into each of its questions and the only field that links them, so two questionnaires
   * with the same name would merge for a reader that groups by it.
   */
  readonly name: string;
  readonly questions: readonly SharedQuestion[];
}[] = [
  {
    id: 'objectifs',
    name: 'Objectifs et habitudes',
    questions: [
      {
        question: 'Quel est ton objectif principal ?',
        type: 'radioButton',
        responses: ['Gagner en force', 'Prendre du muscle', 'Perdre du poids', 'Me remettre en forme'],
        picture: 'questions/objectifs.svg',
      },
      {
        question: 'De quel matériel disposes-tu ?',
        type: 'checkBox',
        responses: ['Barre et disques', 'Haltères', 'Machines', 'Poulies', 'Aucun matériel'],
      },
      {
        question: 'Combien de séances par semaine vises-tu ?',
        type: 'radioButton',
        responses: ['1 à 2', '3 à 4', '5 ou plus'],
      },
      {
        question: 'À quels moments de la journée peux-tu t’entraîner ?',
        type: 'checkBox',
        responses: ['Le matin', 'Le midi', 'Le soir', 'Le week-end'],
      },
      { question: 'Quel sport pratiques-tu en dehors de la salle ?', type: 'textField' },
    ],
  },
  {
    id: 'sommeil',
    name: 'Sommeil et récupération',
    questions: [
      {
        question: 'Combien d’heures dors-tu par nuit en moyenne ?',
        type: 'radioButton',
        responses: ['Moins de 6 h', '6 à 7 h', '7 à 8 h', 'Plus de 8 h'],
        picture: 'questions/sommeil.svg',
      },
      {
        question: 'Te sens-tu reposé au réveil ?',
        type: 'radioButton',
        responses: ['Presque toujours', 'Souvent', 'Rarement', 'Jamais'],
      },
      {
        question: 'Que fais-tu pour récupérer après une séance ?',
        type: 'checkBox',
        responses: ['Étirements', 'Marche ou vélo léger', 'Massage ou rouleau', 'Rien de particulier'],
      },
      { question: 'Qu’est-ce qui perturbe le plus ton sommeil ?', type: 'textField' },
    ],
  },
];

/**
 * Produces one flat list in which a questionnaire is never a document itself, just a name shared
 * by its questions. One without questions would therefore leave no trace.
 */
export function sharedQuestionDocuments(): { id: string; data: DocumentData }[] {
  // flatMap joins the inner arrays into a single list, while the inner index restarts at 0 for
  // each questionnaire, so the first question of 'sommeil' has order 1 again.
  return sharedQuestionnaires.flatMap((questionnaire) =>
    questionnaire.questions.map((q, i) => {
      // Falling back to an empty array means responses is present for free text questions too, and
      // a reader can loop over it without checking. The spread also gives each document its own
      // copy of the list.
      const data: DocumentData = {
        order: i + 1,
        question: q.question,
        questionnaire: questionnaire.name,
        responses: [...(q.responses ?? [])],
        type: q.type,
      };
      // Unlike responses, the image key is added only when there is a picture, so its absence is
      // what marks a question without one.
      if (q.picture) data.imageURL = demoPicture(q.picture);
      // Adding the questionnaire's id keeps ids distinct although the numbers restart:
      // 'objectifs-1' and 'sommeil-1' coexist. Inserting a question in the middle shifts the ids
      // of those after it, so anything stored against the old ids would then point to a different
      // question.
      return { id: `${questionnaire.id}-${i + 1}`, data };
    }),
  );
}
