/*
 * Renders a help button which, when tapped, logs an analytics event and opens a modal bottom sheet
 * about the given exercise. The exercise passes unchanged from the button into the sheet, which
 * reads its name, muscles, picture address and description directly, so nothing is loaded or
 * stored here. Absent fields fall back to an empty string, an empty list or a translated "no
 * description" text.
 */
import { useTranslate } from '../../../language';
import { useAnalytics } from '../../../platform/analytics/analytics_scope';
import { AutoSizedZelmarText, Colors, Icon, ZelmarText, activeTheme, cssColor } from '../../../presentation';
import { ExercisePicture } from '../../../exercise_selector/network_picture';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { showModalBottomSheet, useNavigator } from '../../../toolkit/navigation';
import { SessionIcons } from '../session_icons';
import styles from './exercise_stack.module.css';

/** At the right of the page's title: opens the exercise's name, muscles, picture and description. */
export function ExerciseStackHelpButton({ exercise }: { exercise: ExerciseInProgress }) {
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={styles.helpButton}
      aria-label={translate('description')}
      onClick={() => {
        analytics.logEvent('click_BottomSheetHelpButton');
        // The sheet content is built by a callback that keeps the exercise of this render. The
        // returned promise is dropped with `void` because nothing here waits for the sheet to
        // close.
        void showModalBottomSheet(navigator, () => <BottomSheetHelpDisplay exercise={exercise} />);
      }}
    >
      <Icon icon={SessionIcons.help} size={35} color={0xffeec846} />
    </button>
  );
}

export function BottomSheetHelpDisplay({ exercise }: { exercise: ExerciseInProgress }) {
  const translate = useTranslate();
  // Whole pixels, 60 % of the window height at render time: a height of 800 gives 480. Nothing
  // listens for resizes, so the value changes only when the sheet renders again.
  const pictureHeight = Math.round(window.innerHeight * 0.6);
  // An empty description takes the same path as an absent one, since the test below is for
  // truthiness. Muscles are joined with " - ", so an absent list gives an empty line rather than a
  // failure.
  return (
    <div
      className={styles.helpSheet}
      style={{ background: cssColor(activeTheme.appBar.backgroundColor) }}
      aria-label={exercise.name}
    >
      <div className={styles.dragHandle}>
        <Icon icon={SessionIcons.dragHandle} size={30} color={activeTheme.unselectedWidgetColor} />
      </div>
      <div className={styles.helpScroll}>
        <ZelmarText
          text={(exercise.name ?? '').toUpperCase()}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
          ellipsis={false}
        />
        <div className={styles.helpMuscles}>
          <AutoSizedZelmarText
            text={(exercise.muscles ?? []).join(' - ')}
            maxLines={1}
            minFontSize={15}
            fontSize={20}
            fontWeight={700}
            fontStyle="italic"
            fontColor={Colors.grey}
            textAlign="center"
          />
        </div>
        <div className={styles.helpPicture}>
          <ExercisePicture url={exercise.image} width="100%" height={pictureHeight} alt={exercise.name} />
        </div>
        <ZelmarText
          text={translate('description').toUpperCase()}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
        />
        <div className={styles.helpDescription}>
          {exercise.description ? (
            <p className={styles.justified}>{exercise.description}</p>
          ) : (
            <ZelmarText
              text={translate('no_description_desc')}
              color={Colors.grey}
              textAlign="center"
              ellipsis={false}
            />
          )}
        </div>
      </div>
    </div>
  );
}
