/*
 * Draws a page whose app bar switches between a plain form and a search field, above a grid taken
 * from the filter bloc's state. Typed text goes to that bloc as an event and the resulting list
 * comes back through the state subscription, so the page filters nothing itself. The search form
 * is tied to a local history entry on the page's route. The function that removes the entry sits
 * in a ref, and a filled ref means the form is already open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadingIndicator } from '../presentation';
import { useBlocState } from '../toolkit/bloc';
import { useNavigator, useRoute } from '../toolkit/navigation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import { UpdateFilterExercises } from './blocs/filtered_exercise_event';
import { FilteredExerciseLoaded, FilteredExerciseLoading } from './blocs/filtered_exercise_state';
import { byOrder } from './catalogue_order';
import { useCatalogueBlocs } from './catalogue_blocs';
import { ExerciseSelectedCard } from './exercise_selected_card';
import { AppBarButton, PageAppBar } from './page_app_bar';
import { SelectorIcons } from './selector_icons';
import styles from './exercise_selector.module.css';
import { useTranslate } from '../language';

/**
 * The search over the product's catalogue. It opens in its search form; a back navigation there only
 * leaves the form. A result goes through the details dialog, and a chosen exercise goes to `onPicked`.
 */
export function SearchExerciseScreen({ onPicked }: { onPicked: (exercise: UserExercise) => void }) {
  const { exerciseBloc, filteredExerciseBloc } = useCatalogueBlocs();
  const translate = useTranslate();
  const state = useBlocState(filteredExerciseBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const dropEntry = useRef<(() => void) | undefined>(undefined);

  const enterSearch = useCallback(() => {
    // Without a route there is nothing to attach the entry to, and a second entry would take two
    // back navigations to leave one form.
    if (!route || dropEntry.current) return;
    setSearching(true);
    dropEntry.current = navigator.addLocalHistoryEntry(route, () => {
      // A back navigation removed the entry: back to the default form.
      dropEntry.current = undefined;
      setSearching(false);
      setText('');
    });
  }, [navigator, route]);

  const leaveSearch = () => {
    // The entry has to go together with the form; left behind, it would use up the next back
    // navigation.
    dropEntry.current?.();
    dropEntry.current = undefined;
    setSearching(false);
    setText('');
  };

  // The cleanup empties the ref as well as removing the entry, or StrictMode's second mount would
  // stop at the guard in `enterSearch` and register nothing.
  useEffect(() => {
    enterSearch();
    return () => {
      dropEntry.current?.();
      dropEntry.current = undefined;
    };
  }, [enterSearch]);

  const changed = (value: string) => {
    setText(value);
    filteredExerciseBloc.add(new UpdateFilterExercises(value));
  };

  const closePage = () => {
    if (route) navigator.remove(route);
  };

  const appBar = searching ? (
    <PageAppBar
      onBack={() => {
        // The arrow leaves the form and the page in one tap, so the entry is dropped before its
        // route is removed.
        leaveSearch();
        closePage();
      }}
      actions={
        <AppBarButton
          icon={SelectorIcons.clear}
          label={translate('a11y_clear')}
          disabled={text === ''}
          onTap={() => setText('')}
        />
      }
    >
      <input
        className={styles.searchField}
        data-testid="SearchBarTextField"
        placeholder="Rechercher un exercice..."
        aria-label={translate('a11y_search_exercise')}
        inputMode="text"
        enterKeyHint="search"
        autoFocus
        value={text}
        onChange={(event) => changed(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Enter closes only the field: the grid depends on the bloc's state and not on
          // `searching`, so the results stay on screen.
          if (event.key === 'Enter') leaveSearch();
        }}
      />
    </PageAppBar>
  ) : (
    <PageAppBar
      onBack={closePage}
      actions={
        <AppBarButton icon={SelectorIcons.search} label={translate('a11y_search')} onTap={enterSearch} />
      }
    />
  );

  // In a state that is neither loading nor loaded, the area under the bar stays empty.
  let body = null;
  if (state instanceof FilteredExerciseLoading) body = <LoadingIndicator />;
  else if (state instanceof FilteredExerciseLoaded) {
    body = (
      <ul className={styles.searchGrid}>
        {byOrder(state.exercises).map((exercise, index) => (
          <li key={exercise.id ?? index} className={styles.searchGridItem}>
            <ExerciseSelectedCard exercise={exercise} exerciseBloc={exerciseBloc} onChosen={onPicked} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.page}>
      {appBar}
      <main className={styles.searchBody}>{body}</main>
    </div>
  );
}
