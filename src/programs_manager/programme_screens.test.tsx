/*
 * Drives the programme screens by their visible French labels, from the choice between a programme
 * and a personal training to the trainings written for the athlete. Before each test a new world
 * is made and its store filled with the same seven entries, which the screens then read through
 * their blocs. The tests follow the user's path one page deeper each time, and the last one checks
 * the events sent, the pages closed and the activities stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { quietConsole } from '../exercise_selector/blocs/test_support/catalogue_world';
import { NewTrainingChoiceScreen } from '../new_training/new_training_choice_screen';
import {
  newTrainingWorld,
  untilOwnTrainings,
  type NewTrainingWorld,
} from '../new_training/test_support/new_training_world';
import type { DocumentData } from '../platform/documents/document_store';
import { ActivitiesLoaded } from './blocs/user_activities_state';
import { AddTraining } from './blocs/user_activities_event';

/**
 * A missing programme order is left out of the document altogether, rather than stored as an
 * undefined value.
 */
const programme = (title: string, programOrder: number | undefined, level: string) => ({
  programTitle: title,
  programSubTitle: `${title} en 8 semaines`,
  programImage: `${title}.png`,
  level,
  ...(programOrder === undefined ? {} : { programOrder }),
});

/**
 * Spread into four entries, which therefore form one programme. It shares order 2 with Cardio, so
 * only the title can decide between those two.
 */
const force = programme('Force', 2, 'Avancé');
// Listed in an order that is not the display order, to show the sorting.
const ENTRIES: Record<string, DocumentData> = {
  f1: { ...force, training: 'Séance 2', exercise: 'Squat', exerciseID: 'z2', nbSet: 5, nbRep: 5, order: 2 },
  f2: { ...force, training: 'séance 1', exercise: 'Curl', exerciseID: 'z3', nbSet: 3, nbRep: 12, order: 1 },
  f3: {
    ...force,
    training: 'Séance 2',
    exercise: 'Développé',
    exerciseID: 'z1',
    nbSet: 4,
    nbRep: 8,
    order: 1,
  },
  f4: {
    ...force,
    training: 'Séance 10',
    exercise: 'Tirage',
    exerciseID: 'z4',
    restTime: '0:02:00.000000',
    order: 1,
  },
  c1: { ...programme('Cardio', 2, 'Débutant'), training: 'A', exercise: 'Squat', exerciseID: 'z2', order: 1 },
  z1: { ...programme('Zen', 1, 'Tous niveaux'), training: 'A', exercise: 'Curl', exerciseID: 'z3', order: 1 },
  a1: {
    ...programme('Aaa', undefined, 'Tous niveaux'),
    training: 'A',
    exercise: 'Curl',
    exerciseID: 'z3',
    order: 1,
  },
};

/**
 * Replaced before each test, so the documents written and events sent in one test do not reach the
 * next.
 */
let world: NewTrainingWorld;

beforeEach(async () => {
  quietConsole();
  world = await newTrainingWorld();
  // All writes are awaited before a test renders, so the list cannot be read half filled. The keys
  // of the table become the document ids.
  await Promise.all(
    Object.entries(ENTRIES).map(([id, data]) => world.catalogue.store.doc('zelmarExercise', id).set(data)),
  );
});

afterEach(async () => {
  await world.close();
});

const user = () => userEvent.setup();
/**
 * The query form gives an empty array when nothing matches instead of throwing, so it can be
 * polled while the list loads. The anchored pattern takes only buttons whose whole name is a
 * programme title.
 */
const cards = () => screen.queryAllByRole('button', { name: /^(Force|Cardio|Zen|Aaa)$/ });

async function openProgrammeList() {
  const harness = await world.render(() => <NewTrainingChoiceScreen />);
  await user().click(screen.getByRole('button', { name: 'PROGRAMME ZELMAR' }));
  // The entries arrive after the page has opened; callers may use the cards as soon as this helper
  // returns.
  await waitFor(() => expect(cards()).not.toEqual([]));
  return harness;
}

describe('NewTrainingChoiceScreen', () => {
  it('opens the programme list or the new training', async () => {
    const { navigator } = await world.render(() => <NewTrainingChoiceScreen />);
    expect(screen.getByText("Pars d'un programme tout prêt ou compose ta propre séance.")).toBeVisible();

    await user().click(screen.getByRole('button', { name: 'SÉANCE PERSONNALISÉE' }));
    expect(screen.getByRole('textbox', { name: 'Nom de la séance' })).toBeVisible();
    // Going back first takes the personal training page off the stack, so it does not count in the
    // number of routes below.
    await user().click(screen.getByRole('button', { name: 'Retour' }));

    await user().click(screen.getByRole('button', { name: 'PROGRAMME ZELMAR' }));
    // The page under the choice screen, the choice screen and the programme list make three.
    expect(navigator.routes).toHaveLength(3);
    await waitFor(() => expect(cards()).not.toEqual([]));
  });
});

describe('NewTrainingProgramScreen', () => {
  it('asks for the programmes and lists them by programme order, then title, those without an order last', async () => {
    // Nothing has been asked for yet, so the cards that appear later show that opening the screens
    // starts the loading.
    expect(world.programmes.state?.constructor.name).toBe('ZelmarExerciseInitial');
    await openProgrammeList();

    expect(screen.getByText('Choisis un programme conçu par nos coachs.')).toBeVisible();
    // Zen has order 1. Cardio and Force both have 2, so the title places Cardio first. Aaa has no
    // order and comes last, although its title would sort first.
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['Zen', 'Cardio', 'Force', 'Aaa']);
    const card = cards()[2];
    // Title, subtitle and level follow each other without a separator in the text content.
    expect(card).toHaveTextContent('ForceForce en 8 semainesAvancé');
    // The picture waits behind the loading indicator, and shows the error glyph if it fails.
    const picture = card.querySelector('img') as HTMLImageElement;
    expect(picture.src).toContain('Force.png');
    expect(within(card).getByRole('progressbar')).toBeInTheDocument();
    // The error event is fired by hand, so the outcome does not hang on a real download.
    fireEvent.error(picture);
    expect(within(card).getByTestId('picture-error')).toBeInTheDocument();
  });
});

describe('NewTrainingProgramDetails', () => {
  it('shows the trainings by name in character-code order, each with its exercises in order', async () => {
    await openProgrammeList();
    await user().click(screen.getByRole('button', { name: 'Force' }));

    const trainings = screen.getAllByRole('button', { expanded: false });
    // Character codes put "1" before "2", so 10 precedes 2, and a capital "S" before a small "s",
    // so "séance 1" comes last.
    expect(trainings.map((t) => t.textContent)).toEqual(['Séance 10', 'Séance 2', 'séance 1']);
    expect(screen.queryByText('Squat')).toBeNull();
    await user().click(trainings[1]);
    // Only the opened training shows list items. Développé has order 1 and Squat order 2, although
    // Squat's entry is written first in the table.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Développé4 x 8 reps',
      'Squat5 x 5 reps',
    ]);
    await user().click(trainings[0]);
    // An entry without goals shows them missing; it is taken over with 4 sets of 10.
    expect(screen.getByText('Tirage').parentElement).toHaveTextContent('Tiragenull x null reps');
  });

  it('takes the programme over as one own training per training, in order, and closes the three pages', async () => {
    const { navigator } = await openProgrammeList();
    await user().click(screen.getByRole('button', { name: 'Force' }));
    // The clock is read before and after the taps, since the exact moment used for the dates is
    // unknown.
    const before = Date.now();

    const takeOver = screen.getByRole('button', { name: 'CHOISIR CE PROGRAMME' });
    // Both clicks run back to back on the same element with no await between them, so the second
    // comes before the test has waited for anything to settle.
    act(() => {
      takeOver.click();
      takeOver.click(); // a second tap while the pages close writes nothing more
    });
    const after = Date.now();

    const sent = world.sent.filter((event): event is AddTraining => event instanceof AddTraining);
    expect(
      sent.map((event) => [event.userId, event.training.name, event.training.image, event.training.color]),
    ).toEqual([
      ['athlete1', 'Séance 10', 'zelmar', 'red'],
      ['athlete1', 'Séance 2', 'zelmar', 'red'],
      ['athlete1', 'séance 1', 'zelmar', 'red'],
    ]);
    // The first training is dated 1000 ms past the moment of the tap, the second 2000 ms and the
    // third 3000 ms, so their dates keep the programme's order.
    sent.forEach((event, i) => {
      const date = event.training.date!.getTime();
      expect(date).toBeGreaterThanOrEqual(before + (i + 1) * 1000);
      expect(date).toBeLessThanOrEqual(after + (i + 1) * 1000);
    });
    // Four routes were open with the details page; closing details, list and choice leaves the one
    // underneath.
    expect(navigator.routes).toHaveLength(1);

    // The writes go on after the pages have closed, so the stored result has to be awaited. The
    // counts 1, 2 and 1 are the exercises of the three trainings in order.
    const own = await untilOwnTrainings(world, 3, [1, 2, 1]);
    expect(own.map((t) => [t.training.name, t.exercises])).toEqual([
      ['Séance 10', ['Tirage']],
      ['Séance 2', ['Développé', 'Squat']],
      ['séance 1', ['Curl']],
    ]);
    const stored = (world.activities.state as ActivitiesLoaded).exercises;
    // Only these two rows are required, in whatever order. Tirage had no goals and gets 4 sets of
    // 10, while Développé keeps its own 4 and 8.
    expect(stored.map((e) => [e.name, e.exerciseID, e.nbSet, e.nbRep, e.weight, e.restTime, e.isRM])).toEqual(
      expect.arrayContaining([
        ['Tirage', 'z4', 4, [10], [0], '0:02:00.000000', false],
        ['Développé', 'z1', 4, [8], [0], undefined, false],
      ]),
    );
  });
});
