/*
 * Shows the form for a new own training and keeps the draft in local state until it is saved.
 * Changes to the exercises go through `redraw`, which also refreshes the name that the save
 * button's look depends on, while typing changes only the name itself. A valid save sends
 * AddTraining and then LoadActivities to the same activities bloc, then closes the routes. The
 * exercise selector and the icon picker are separate routes that hand their result back here.
 */
import { useRef, useState } from 'react';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { useTranslate } from '../language';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import {
  Colors,
  GradientIcon,
  GradientOutlinedButton,
  GradientZelmarText,
  cssColor,
  paletteColors,
  trainingIcons,
} from '../presentation';
import { AddTraining, LoadActivities } from '../programs_manager/blocs/user_activities_event';
import { UserActivitiesBloc } from '../programs_manager/blocs/user_activities_bloc';
import { useBloc, useLocatedBloc } from '../toolkit/bloc';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { TextField } from '../toolkit/widgets';
import type { UserExercise } from '../user_repository/models/user_exercise';
import { UserTraining } from '../user_repository/models/user_training';
import { closeRoutes } from './close_routes';
import { useSelectExercise } from './exercise_selection';
import { NewTrainingExercisesList, type SelectExercise } from './new_training_exercises_list';
import { showPickerIcons } from './picker_icons';
import { closeKeyboard } from '../presentation/close_keyboard';
import { ScreenAppBar } from '../presentation/page_scaffold';
import styles from './new_training.module.css';
import { sl } from '../toolkit/locator';

/**
 * The text field enforces this limit; saving does not cut the name again.
 */
const NAME_MAX_LENGTH = 20;

interface NewTrainingScreenProps {
  /** Stands in for the exercise selector, for tests. */
  selectExercise?: SelectExercise;
}

/**
 * The making of an own training: an icon and a colour, a name, exercises chosen one by one and put in
 * order. Saving writes it through the activities bloc and closes this page and the choice below it.
 */
export function NewTrainingScreen({ selectExercise }: NewTrainingScreenProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const analytics = useAnalytics();
  const activities = useLocatedBloc(UserActivitiesBloc, sl);
  // The root view provides it above every page.
  const authentication = useBloc(AuthenticationBloc);
  const selectFromCatalogue = useSelectExercise();
  // Icon and colour are kept as keys: they look up the drawing and the palette here, and are saved
  // as the training's `image` and `color`.
  const [icon, setIcon] = useState('biceps');
  const [color, setColor] = useState('blue');
  const [name, setName] = useState('');
  const [exercises, setExercises] = useState<readonly UserExercise[]>([]);
  // The save button's look follows the name as it stood at the last redraw that was not typing.
  const [lookName, setLookName] = useState('');
  // A ref changes at once, while state would show its old value to a second tap handled before the
  // next render.
  const saved = useRef(false);

  // Read by the redraws that follow the exercise selector, which return after the render that opened it.
  const nameNow = useRef(name);
  // `change` receives the list as it is when the update is applied. An exercise that comes back
  // late from the selector is thus added to the current list, not to the one from the render that
  // opened it.
  const redraw = (change: (current: readonly UserExercise[]) => readonly UserExercise[]) => {
    setExercises(change);
    setLookName(nameNow.current);
  };
  // The ref and the state must change together; `lookName` is left alone, so typing does not
  // recolour the save button.
  const typeName = (text: string) => {
    nameNow.current = text;
    setName(text);
  };

  const pickIcon = () => {
    analytics.logEvent('click_showPickerIcons');
    closeKeyboard();
    // This returns at once. The callback runs on confirm only, so a cancel changes neither icon
    // nor colour.
    showPickerIcons(navigator, ([pickedIcon, pickedColor]) => {
      setIcon(pickedIcon);
      setColor(pickedColor);
      setLookName(nameNow.current);
    });
  };

  const reorder = (oldIndex: number, newIndex: number) => {
    // `newIndex` counts the dragged row, and taking it out moves the later ones up by one. Row 1
    // of four dropped at the end arrives as 1 and 4 and goes in at 3; row 2 dropped at the top
    // arrives as 2 and 0 and stays at 0.
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    redraw((current) => {
      // Works on a copy, since React takes the same array as no change.
      const next = [...current];
      const [moved] = next.splice(oldIndex, 1);
      next.splice(target, 0, moved);
      return next;
    });
  };

  const save = () => {
    // Logged before the check, so refused taps count too.
    analytics.logEvent('click_addNewTrainingToFireStore');
    if (!saved.current && name !== '' && exercises.length > 0) {
      // The page is on its way out: a second tap must neither write the training again nor close more pages.
      saved.current = true;
      const userId = authentication.state?.user.id ?? '';
      const training = new UserTraining({ name, date: new Date(), image: icon, color });
      // The list can be handed over as it is, because every change here builds a new array.
      activities.add(new AddTraining(userId, training, exercises));
      // The training already holds the name, so clearing the field does not touch it.
      typeName('');
      activities.add(new LoadActivities(userId));
      // With this page at index 2, 2 - 2 + 1 gives 1, the choice page, so both go and the first
      // page stays.
      closeRoutes(navigator, route, 2);
    }
    closeKeyboard();
  };

  const colors = paletteColors(color) ?? [];
  // Only the look depends on this: `save` checks the name itself, so a name typed after the last
  // exercise can be saved while the button is still white.
  const ready = lookName !== '' && exercises.length > 0;
  const saveColors = paletteColors(ready ? 'blue' : 'white') ?? [];
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={translate('new_session').toUpperCase()} />
      <div className={styles.iconChoice}>
        <button
          type="button"
          className={styles.textButton}
          style={{ fontStyle: 'italic', color: cssColor(Colors.grey) }}
          onClick={pickIcon}
        >
          {translate('choose_icon')}
        </button>
        <GradientOutlinedButton
          colors={colors}
          height={90}
          width={90}
          onTap={pickIcon}
          label={translate('choose_icon')}
          testId="training-icon"
        >
          <GradientIcon icon={trainingIcons[icon]} size={50} colors={colors} />
        </GradientOutlinedButton>
      </div>
      <div className={styles.nameField}>
        <TextField
          value={name}
          onChange={typeName}
          hint={translate('enter_session_name')}
          ariaLabel={translate('enter_session_name')}
          maxLength={NAME_MAX_LENGTH}
          inputStyle={{ fontSize: 14 }}
        />
      </div>
      <div className={styles.exercises}>
        <NewTrainingExercisesList
          color={color}
          exercises={exercises}
          onReorder={reorder}
          onAdd={(exercise) => redraw((current) => [...current, exercise])}
          onRemove={(exercise) => redraw((current) => current.filter((chosen) => chosen !== exercise))}
          closeKeyboard={closeKeyboard}
          selectExercise={selectExercise ?? selectFromCatalogue}
        />
      </div>
      <div className={styles.saveBar}>
        <GradientOutlinedButton
          colors={saveColors}
          height={40}
          width={160}
          onTap={save}
          testId="save-training"
        >
          <GradientZelmarText
            colors={saveColors}
            text={translate('save').toUpperCase()}
            fontStyle="italic"
            fontWeight={700}
            fontSize={16}
          />
        </GradientOutlinedButton>
      </div>
    </div>
  );
}
