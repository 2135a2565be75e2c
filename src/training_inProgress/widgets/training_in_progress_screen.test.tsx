/*
 * Checks the workout session at three levels: the reaction to single rest-timer states, the
 * elapsed-time text, and the whole session route launched over a home page. The route tests share
 * a world rebuilt before each test, holding the blocs, stored preferences and a log of sent
 * events, with a device that records instead of sounding or vibrating. Each of them calls launch
 * first, then drives the pager by setting its scroll offset and firing a scroll event. Results are
 * read from the accessible page, from spied add calls and from bloc states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { AppHarness } from '../../language/test_support';
import { renderInApp } from '../../language/test_support';
import { GetBestAndLastSetDone } from '../../planning/blocs/activities_done_event';
import type { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsScope } from '../../platform/analytics/analytics_scope';
import type { Device } from '../../platform/device/device';
import { BlocProvider } from '../../toolkit/bloc';
import { UserExercise } from '../../user_repository/models/user_exercise';
import { ExercisesInProgressBloc } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import {
  DeleteNotDoneTrainingAndExercises,
  DeleteSetFromExerciseInProgress,
  LoadExercisesInProgress,
} from '../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { ExercisesInProgressLoaded } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { TrainingInProgressBloc } from '../bloc/training_inProgress_bloc/training_in_progress_bloc';
import { GetTrainingInProgress } from '../bloc/training_inProgress_bloc/training_in_progress_event';
import { SetsDoneLoaded } from '../bloc/setsDone_bloc/sets_done_state';
import { exercise, settled, training } from '../bloc/test_support/session_world';
import {
  TimerRestart,
  TimerRunComplete,
  TimerRunInProgress,
  TimerRunPause,
  type TimerState,
} from '../bloc/timer_bloc/timer_state';
import { launchTrainingSession, trainingInProgressRouteName } from '../launch_training_session';
import { elapsedText } from '../models/stop_watch';
import { SetDone } from '../../user_repository/models/done/set_done';
import { SessionServicesScope, type SessionServices } from './session_services';
import { sessionPageWorld, type SessionPageWorld } from './test_support/session_page_world';
import { reactToRest, timerSoundAsset } from './training_in_progress_screen';

/**
 * Page width in pixels reported for every element. The test DOM does no layout, so a real
 * clientWidth would be 0 and the pager would return before working out which page is in view.
 */
const WIDTH = 390;

/** A device whose vibrator and speaker the test hears. */
function fakeDevice(base: Device, canVibrate = true) {
  // Durations in milliseconds, kept in call order so that a test can compare the whole sequence
  // and not just a count.
  const vibrations: number[] = [];
  const sounds: string[] = [];
  const device: Device = {
    ...base,
    // Loading hands back a release function, so the fake returns one that does nothing.
    loadSound: () => () => undefined,
    playSound: async (asset) => void sounds.push(asset),
    canVibrate: async () => canVibrate,
    vibrate: async (ms) => void vibrations.push(ms),
  };
  return { device, vibrations, sounds };
}

describe('the rest timer’s reaction', () => {
  // Eleven states: 10 down to 1 second left, each with the fraction that remains (10 gives 1, 4
  // gives 0.4), then the completion.
  const restOf10 = (): TimerState[] => [
    ...Array.from({ length: 10 }, (_, i) => new TimerRunInProgress(10 - i, (10 - i) / 10)),
    new TimerRunComplete(),
  ];

  // Columns after the name: sound switch, vibration switch, whether the device can vibrate, the
  // states fed in, the number of sounds expected, the vibrations expected in ms. The pause rows
  // isolate single moments: 4 s left sounds once without vibrating, 2 s left vibrates for 500 ms
  // without a sound. The full rest adds up to one sound, three short vibrations and a 1000 ms one
  // at completion.
  it.each<[string, boolean | undefined, boolean | undefined, boolean, TimerState[], number, number[]]>([
    ['a 10 s rest', true, true, true, restOf10(), 1, [500, 500, 500, 1000]],
    ['a pause at 2 s left', true, true, true, [new TimerRunPause(2, 0.2)], 0, [500]],
    ['a pause at 4 s left', true, true, true, [new TimerRunPause(4, 0.4)], 1, []],
    ['a reset', true, true, true, [new TimerRestart()], 0, []],
    ['the vibration off', true, false, true, restOf10(), 1, []],
    ['the sound off', false, true, true, restOf10(), 0, [500, 500, 500, 1000]],
    ['switches never written', undefined, undefined, true, restOf10(), 0, []],
    ['no vibrator', true, true, false, restOf10(), 1, []],
  ])('%s', async (_case, sound, vibration, canVibrate, states, sounds, vibrations) => {
    // An undefined switch stands for a preference that was not stored, which the table expects to
    // behave as switched off.
    const prefs = new Map<string, boolean | undefined>([
      ['timerSound', sound],
      ['timerVibration', vibration],
    ]);
    // The base is empty, so just the members replaced by the fake exist here; a reaction that
    // called another device method would throw.
    const fake = fakeDevice({} as Device, canVibrate);
    const services = {
      preferences: { getBool: async (key: string) => prefs.get(key) },
      device: fake.device,
    } as unknown as SessionServices;
    // States go in one at a time, each awaited, so the recorded vibrations follow the order of the
    // countdown.
    for (const state of states) await reactToRest(state, services);
    // One turn of the event loop lets promise callbacks that were not awaited run before the
    // recordings are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing with a list of the expected length checks the number of sounds and the asset
    // played in one go.
    expect(fake.sounds).toEqual(Array.from({ length: sounds }, () => timerSoundAsset));
    expect(fake.vibrations).toEqual(vibrations);
  });
});

describe('elapsedText', () => {
  // Part seconds are dropped, not rounded: 462,999 ms is 462 whole seconds, so 7 min 42 s. Hours
  // do not roll over into days: 360,000,000 ms reads as 100 hours.
  it.each([
    [0, '00:00:00'],
    [462_999, '00:07:42'],
    [3_725_000, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('%d ms read %s', (ms, text) => expect(elapsedText(ms)).toBe(text));
});

describe('TrainingInProgressScreen', () => {
  let world: SessionPageWorld;
  let fake: ReturnType<typeof fakeDevice>;
  let app: AppHarness;
  let historyAsks: MockInstance;
  let exercisesAdds: MockInstance;
  let analytics: Analytics;

  // The first exercise rests only 4 seconds, which keeps the real-time countdown in the last test
  // short.
  const exercises = [exercise('a', { restTime: '0:00:04.000000' }), exercise('b'), exercise('c')];

  beforeEach(async () => {
    world = await sessionPageWorld();
    fake = fakeDevice(world.backend.device);
    // Must be in place before the launch, because the pager measures itself in its first layout
    // effect.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    historyAsks = vi.spyOn(world.activitiesDone, 'add');
    // The route builds its own bloc, out of the test's reach, so the spy sits on the prototype. It
    // still calls through, and it records the instance behind each call.
    exercisesAdds = vi.spyOn(ExercisesInProgressBloc.prototype, 'add');
    world.preferences.values.set('timerSound', true);
    world.preferences.values.set('timerVibration', true);
    // Starts as false so that the session's first load has something to change: the flag must read
    // true afterwards.
    world.preferences.values.set('performanceCheckeda', false);
    const services: SessionServices = { preferences: world.preferences, device: fake.device };
    analytics = {
      // Forwards the name alone, so assertions on an event match whatever parameters came with it.
      logEvent: (name) => void (world.analytics.logEvent as (n: string) => void)(name),
      setUserId: () => {},
      logScreenView: () => {},
    };
    app = await renderInApp(() => <main data-testid="home" />, {
      wrap: (navigator) => (
        <AnalyticsScope analytics={analytics}>
          <SessionServicesScope services={services}>
            <BlocProvider.value value={world.authentication}>{navigator}</BlocProvider.value>
          </SessionServicesScope>
        </AnalyticsScope>
      ),
    });
  });

  // Popping back to the home route unmounts the session, and the short wait gives its blocs time
  // to close before the world beneath them is closed.
  afterEach(async () => {
    await act(async () => {
      app.navigator.popUntil((route) => route === app.navigator.routes[0]);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await world.close();
  });

  const launch = async (list = exercises) => {
    await act(async () => {
      void launchTrainingSession({
        navigator: app.navigator,
        analytics,
        authentication: world.authentication,
        db: world.db,
        training: training(list.map((e) => e.id ?? '')),
        exercises: list,
      });
    });
    // The counter appears once the training row has loaded, so a test that awaits launch starts
    // from a loaded session.
    await screen.findByText(`0/${list.length} EXERCICES`);
  };
  /** The route's exercises bloc, the one the launch made last. */
  const routeExercises = () => exercisesAdds.mock.contexts.at(-1) as ExercisesInProgressBloc;
  const pager = () => screen.getByTestId('exercise-pager');
  // The pager hides pages out of view with aria-hidden, so finding them all needs the hidden
  // option; shownPages leaves it out and gets only the page on offer. The add page is not a region
  // and is in neither list.
  const pages = () => within(pager()).getAllByRole('region', { hidden: true });
  const shownPages = () => within(pager()).queryAllByRole('region');
  const askedFor = () =>
    historyAsks.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof GetBestAndLastSetDone)
      .map((event) => (event as GetBestAndLastSetDone).exerciseId);
  // Setting the offset alone does not run the pager's handler here, so the scroll event is fired
  // by hand.
  const swipeTo = (scrollLeft: number) => {
    act(() => {
      pager().scrollLeft = scrollLeft;
      fireEvent.scroll(pager());
    });
  };

  it('launches fresh, named, with the sets of the last session cleared', async () => {
    await launch();
    expect(app.navigator.top?.name).toBe(trainingInProgressRouteName);
    expect(world.analytics.logEvent).toHaveBeenCalledWith('training_launch');
    expect(screen.getByRole('heading', { name: 'JAMBES' })).toBeInTheDocument();
    const first = routeExercises();
    await world.addSets(new SetDone({ name: 'Exercice a', zelmarID: 'cat-a', nbRep: 8, weight: 60 }));

    // Left, then launched again: new blocs, and the sets bloc starts empty.
    act(() => app.navigator.pop());
    // The route's blocs close with it; on a busy machine that may take more than a tick.
    await waitFor(() => expect(first.isClosed).toBe(true));
    // Empties the log so that its first entry is the first event sent by the second launch.
    world.sent.length = 0;
    await launch();
    expect(routeExercises()).not.toBe(first);
    expect(world.sent[0]).toBe('DeleteSetsDone()');
    await settled(world.setsDone);
    expect((world.setsDone.state as SetsDoneLoaded).setsDone).toEqual([]);
  });

  it('shows one page per exercise then the add page, and asks for the records of the page settled on', async () => {
    await launch();
    expect(pages().map((p) => p.getAttribute('aria-label'))).toEqual([
      'Exercice a',
      'Exercice b',
      'Exercice c',
    ]);
    expect(
      within(pager()).getByRole('button', { name: /ajouter un exercice/, hidden: true }),
    ).toBeInTheDocument();
    // The flags of the training's exercises start the session cleared.
    await waitFor(() =>
      expect(['a', 'b', 'c'].map((id) => world.preferences.values.get(`performanceChecked${id}`))).toEqual([
        true,
        true,
        true,
      ]),
    );
    await waitFor(() => expect(askedFor()).toEqual(['cat-a']));
    expect(historyAsks.mock.calls.at(-1)?.[0]).toEqual(new GetBestAndLastSetDone(world.uid, 'cat-a'));

    const shown = () => shownPages().map((p) => p.getAttribute('aria-label'));
    expect(shown()).toEqual(['Exercice a']);
    // Halfway between two pages: at offset 585 the first visible index is 1 and the last is 2, so
    // no page is settled and no records are requested.
    swipeTo(1.5 * WIDTH);
    expect(askedFor()).toEqual(['cat-a']);
    // At offset 780 both indexes are 2, which settles on the third exercise.
    swipeTo(2 * WIDTH);
    expect(askedFor()).toEqual(['cat-a', 'cat-c']);
    // Only the page in view is offered to the screen reader and the keyboard.
    expect(shown()).toEqual(['Exercice c']);
    // Same page and same exercise as before, so the pager's key is unchanged and no second request
    // goes out.
    swipeTo(2 * WIDTH);
    // Index 3 equals the number of exercises: this is the add page, which has no records to ask
    // for.
    swipeTo(3 * WIDTH);
    expect(askedFor()).toEqual(['cat-a', 'cat-c']);
  });

  it('stays on the swiped page when a set change reloads the rows', async () => {
    await launch();
    swipeTo(WIDTH);
    const row = (routeExercises().state as ExercisesInProgressLoaded).exercisesInProgress[1];
    await act(async () => {
      routeExercises().add(new DeleteSetFromExerciseInProgress(row));
      await settled(routeExercises());
    });
    await waitFor(() => expect(pages()).toHaveLength(3));
    // The old rows stay up during the reload, so the scroller element survives and keeps its
    // offset.
    expect(pager().scrollLeft).toBe(WIDTH);
    expect(askedFor().at(-1)).toBe('cat-b');
  });

  it('opens a pager built again on the page the athlete swiped to', async () => {
    // The rows on screen keep the pager through reloads: only rows gone and back build it again.
    await launch();
    swipeTo(2 * WIDTH);
    const rows = (routeExercises().state as ExercisesInProgressLoaded).exercisesInProgress;
    await act(async () => {
      // Leaves the bloc without rows, which unmounts the pager. The page index lives in the parent
      // view, so it outlasts the pager.
      routeExercises().add(new DeleteNotDoneTrainingAndExercises(world.uid));
      await settled(routeExercises());
    });
    expect(screen.queryByTestId('exercise-pager')).toBeNull();
    for (const row of rows) await world.addRow({ ...row, id: undefined });
    await act(async () => {
      routeExercises().add(new LoadExercisesInProgress());
      await settled(routeExercises());
    });
    await waitFor(() => expect(pages()).toHaveLength(3));
    // This is a new element whose offset would start at 0; the first layout moves it to the kept
    // index, 2 × 390 = 780.
    expect(pager().scrollLeft).toBe(2 * WIDTH);
    expect(shownPages().map((p) => p.getAttribute('aria-label'))).toEqual(['Exercice c']);
  });

  it('adds a picked exercise before the add page, raises the goal and opens on it', async () => {
    await launch();
    swipeTo(3 * WIDTH);
    const addPage = within(pager()).getByRole('button', { name: /ajouter un exercice/, hidden: true });

    // Closed without a choice: nothing changes.
    fireEvent.click(addPage);
    expect(app.navigator.top).not.toBe(app.navigator.routes[1]);
    const adds = exercisesAdds.mock.calls.length;
    // Popping without a value gives the add flow something other than a UserExercise, so it
    // returns before sending any event.
    await act(async () => void app.navigator.pop());
    expect(exercisesAdds.mock.calls.length).toBe(adds);

    fireEvent.click(addPage);
    await act(async () => {
      app.navigator.pop(
        new UserExercise({
          name: 'Gainage',
          exerciseID: 'cat-g',
          source: 'zelmar',
          mainMuscle: ['Abdominaux'],
          secondaryMuscles: ['Lombaires'],
          nbSet: 3,
          nbRep: [30],
          weight: [0],
          restTime: '0:01:00.000000',
        }),
      );
    });
    await screen.findByText('0/4 EXERCICES');
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(pages()[3]).toHaveAttribute('aria-label', 'Gainage');
    expect(pager().lastElementChild).toContainElement(
      within(pager()).getByRole('button', { name: /ajouter un exercice/, hidden: true }),
    );
    // The offset has not moved, but index 3 is now the new exercise and the add page has shifted
    // to index 4.
    expect(pager().scrollLeft).toBe(3 * WIDTH);
    // The page in view now holds the new exercise, whose records are asked for.
    expect(askedFor()).toEqual(['cat-a', 'cat-g']);
    const added = (routeExercises().state as ExercisesInProgressLoaded).exercisesInProgress[3];
    // An exercise picked during the session has no idExercise, unlike those of the training, and
    // its muscles list the main ones before the secondary ones.
    expect(added).toMatchObject({
      idExercise: undefined,
      zelmarID: 'cat-g',
      muscles: ['Abdominaux', 'Lombaires'],
    });
    expect(world.analytics.logEvent).toHaveBeenCalledWith('click_showAddExerciceDuringTraining');
  });

  it('asks before leaving: cancel, a tap outside and back keep the session, leave ends it', async () => {
    await launch();
    const session = app.navigator.top;
    const dialog = () => screen.queryByRole('dialog');

    await act(async () => void app.navigator.maybePop());
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'ANNULER' }));
    await waitFor(() => expect(dialog()).toBeNull());

    await act(async () => void app.navigator.maybePop());
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(dialog()).toBeNull());

    await act(async () => void app.navigator.maybePop());
    // The second back press closes the dialog opened by the first, and the session route stays on
    // top.
    await act(async () => void app.navigator.maybePop());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(app.navigator.top).toBe(session);
    // Checked after all three ways of declining, so none of them may have cancelled the
    // notifications.
    expect(world.sent).not.toContain('CancelAllNotification()');

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await screen.findByRole('dialog');
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'QUITTER' }));
    await waitFor(() => expect(app.navigator.top).toBe(app.navigator.routes[0]));
    expect(world.sent).toContain('CancelAllNotification()');
  });

  it('sounds and vibrates through the device as a rest runs out, the training row left unread', async () => {
    const trainingAdds = vi.spyOn(TrainingInProgressBloc.prototype, 'add');
    await launch();
    // Waits for the progress bar so that the reads made while opening are counted in the baseline
    // below.
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Exercices' })).toBeInTheDocument());
    const reads = () => trainingAdds.mock.calls.filter(([e]) => e instanceof GetTrainingInProgress).length;
    const readsBefore = reads();
    fireEvent.click(within(pages()[0]).getByRole('button', { name: 'AJOUTER UNE SÉRIE' }));
    // A rest of 4 seconds: its first state is the sound's moment, the next one's the first vibration.
    await waitFor(() => expect(fake.sounds).toEqual([timerSoundAsset]));
    // The next state comes about a second after the first, too close to waitFor's default limit of
    // one second, hence the longer timeout.
    await waitFor(() => expect(fake.vibrations).toEqual([500]), { timeout: 2000 });
    // Neither the rest's ticks nor the stop-watch's read the training row again.
    expect(reads()).toBe(readsBefore);
  });
});
