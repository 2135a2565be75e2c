import {
  mdiAccountOutline,
  mdiAlertCircleOutline,
  mdiArmFlex,
  mdiArrowLeft,
  mdiBell,
  mdiCalendarClock,
  mdiCalendarMonth,
  mdiChartBar,
  mdiCheck,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClipboardListOutline,
  mdiClipboardTextOutline,
  mdiDragHorizontalVariant,
  mdiDumbbell,
  mdiFire,
  mdiFootPrint,
  mdiHumanHandsup,
  mdiHumanMaleHeight,
  mdiInformationOutline,
  mdiKangaroo,
  mdiLightbulbOutline,
  mdiLightningBolt,
  mdiMinus,
  mdiPencilOutline,
  mdiPineTree,
  mdiPlus,
  mdiScaleBalance,
  mdiTrendingUp,
  mdiTurtle,
  mdiViewComfy,
  mdiWeightLifter,
} from '@mdi/js';
import { accountIcons, mdi, type IconData } from './account_icons';

export type { IconData };

// The app's icon font, each code point drawn with a Material Design Icons path.
const fontGlyphs: ReadonlyArray<readonly [number, string]> = [
  [59393, mdiPencilOutline], // change the rest time, choose an exercise
  [59394, mdiWeightLifter], // training tab
  [59396, mdiArmFlex], // "biceps"
  [59397, mdiPineTree], // "yew"
  [59398, mdiFire], // "fire"
  [59399, mdiDumbbell], // "dumb"
  [59400, mdiHumanMaleHeight], // body measurements
  [59401, mdiTrendingUp], // performances
  [59402, mdiScaleBalance], // push/pull/legs balance
  [59406, mdiKangaroo], // "quilby"
  [59407, mdiFootPrint], // "leg"
  [59408, mdiHumanHandsup], // "body"
  [59409, mdiViewComfy], // "choco"
  [59410, mdiTurtle], // "carapace"
  [59411, mdiLightningBolt], // "zelmar"
  [59412, mdiClipboardTextOutline], // shared questionnaire
  [59413, mdiCalendarClock], // date of a planned training
  [59414, mdiChartBar], // statistics tab
  [59415, mdiClipboardListOutline], // training to plan
  [59416, mdiCalendarMonth], // planning tab
  [59419, mdiLightbulbOutline], // insights of the forms
];

const byCodePoint: ReadonlyMap<number, IconData> = new Map([
  ...fontGlyphs.map(([codePoint, path]) => [codePoint, mdi(path, codePoint)] as const),
  // The password and e-mail fields' glyphs.
  ...[accountIcons.password, accountIcons.email].map((glyph) => [glyph.codePoint as number, glyph] as const),
]);

/** The glyph of the app's icon font at this code point, or undefined for a code point it lacks. */
export function iconFontGlyph(codePoint: number): IconData | undefined {
  return byCodePoint.get(codePoint);
}

/** Every code point of the app's icon font. */
export const iconFontCodePoints: readonly number[] = [...byCodePoint.keys()].sort((a, b) => a - b);

function fontGlyph(codePoint: number): IconData {
  const glyph = byCodePoint.get(codePoint);
  if (!glyph) throw new Error(`No glyph at ${codePoint}`);
  return glyph;
}

/** Glyphs of the icon font that screens name by their role. */
export const ZelmarIcons = {
  password: fontGlyph(59392),
  edit: fontGlyph(59393),
  trainingTab: fontGlyph(59394),
  email: fontGlyph(59395),
  physiology: fontGlyph(59400),
  performances: fontGlyph(59401),
  ppl: fontGlyph(59402),
  survey: fontGlyph(59412),
  date: fontGlyph(59413),
  statisticsTab: fontGlyph(59414),
  activity: fontGlyph(59415),
  planningTab: fontGlyph(59416),
  insights: fontGlyph(59419),
} as const;

/** The icon keys a training stores, in their order, with their glyphs. */
export const trainingIcons: Readonly<Record<string, IconData>> = Object.freeze({
  biceps: fontGlyph(59396),
  yew: fontGlyph(59397),
  fire: fontGlyph(59398),
  dumb: fontGlyph(59399),
  carapace: fontGlyph(59410),
  quilby: fontGlyph(59406),
  leg: fontGlyph(59407),
  body: fontGlyph(59408),
  choco: fontGlyph(59409),
  zelmar: fontGlyph(59411),
});

/** The toolkit's standard glyphs that the screens use. */
export const Icons = {
  add: mdi(mdiPlus),
  infoOutline: mdi(mdiInformationOutline),
  remove: mdi(mdiMinus),
  arrowBack: mdi(mdiArrowLeft),
  errorOutline: mdi(mdiAlertCircleOutline),
  check: mdi(mdiCheck),
  chevronLeft: mdi(mdiChevronLeft),
  chevronRight: mdi(mdiChevronRight),
  expandMore: mdi(mdiChevronDown),
  dragHandle: mdi(mdiDragHorizontalVariant),
  google: accountIcons.google,
  apple: accountIcons.apple,
  notifications: mdi(mdiBell),
  personOutline: mdi(mdiAccountOutline),
} as const;
