/*
 * Drives the sheet that showModal opens for one stored set, and checks both the events it sends
 * and the rows left in the database. Each case starts from a fresh world holding two sets, opens
 * the sheet through a small button component, then works its controls by their French accessible
 * names. The events are read as text from world.sent, which is emptied once the sheet is up, so a
 * case counts only what its own taps caused. Database checks that follow a write poll, because the
 * write finishes after the tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { SetsDoneLoaded } from '../../bloc/setsDone_bloc/sets_done_state';
import { useSessionSheetContext } from '../session_blocs';
import { sessionPageWorld, topDialog, type SessionPageWorld } from '../test_support/session_page_world';
import { showModal } from './update_set_column';

describe('the update sheet of a set', () => {
  let world: SessionPageWorld;
  // The sets as addSets returned them: sets[0] has 8 repetitions at 18:00, sets[1] has 7 at 18:03.
  // Their ids are what the cases compare with the stored rows.
  let sets: readonly SetDone[];
  const exercise = new ExerciseInProgress({
    id: 1,
    idExercise: 'ex1',
    name: 'Squat',
    reps: [8],
    weights: [50],
  });
  // Only repetitions and minute vary. Months count from zero in Date, so set(7, 3) is dated 12 May
  // 2026, 18:03.
  const set = (nbRep: number, minute: number) =>
    new SetDone({
      exerciceID: 'ex1',
      name: 'Squat',
      zelmarID: 'squat',
      source: 'zelmar',
      nbRep,
      weight: 50,
      restTime: '0:01:30.000000',
      feeling: 6,
      date: new Date(2026, 4, 12, 18, minute),
      ppl: 'Leg',
      execution: 'lente',
    });

  beforeEach(async () => {
    world = await sessionPageWorld();
    sets = await world.addSets(set(8, 0), set(7, 3));
  });
  afterEach(async () => {
    await world.close();
  });

  // The sheet context comes from a hook, which may run only while a component renders, so the
  // button gets it here and hands it to showModal on the click.
  function Opener({ target }: { target: SetDone }) {
    const context = useSessionSheetContext({ setsDone: world.setsDone });
    return (
      <button type="button" onClick={() => void showModal(context, target, exercise)}>
        open
      </button>
    );
  }

  async function open(target: SetDone) {
    await world.render(() => <Opener target={target} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('status', { name: 'Charge (KG)' });
    // Setting the length to zero empties the same array the world keeps filling; a new array would
    // cut that link.
    world.sent.length = 0;
  }

  const sentSet = () => {
    const updates = world.sent.filter((e) => e.startsWith('UpdateSetDone'));
    expect(updates).toHaveLength(1);
    return world.setsDone.state as SetsDoneLoaded;
  };

  it('sends an equal copy on OK without a change', async () => {
    await open(sets[0]);
    const sent: SetDone[] = [];
    // Bound first because the replacement below calls it as a plain function, without the bloc as
    // its receiver.
    const add = world.setsDone.add.bind(world.setsDone);
    // world.sent holds text only, so the event is caught here to compare the set object itself; it
    // is still passed on, and the update really happens.
    world.setsDone.add = (event) => {
      if ('setDone' in event) sent.push(event.setDone as SetDone);
      add(event);
    };
    const ok = within(topDialog()).getByRole('button', { name: 'OK' });
    // A second tap while the sheet goes away sends nothing more.
    act(() => {
      // Both clicks fall inside one act call, so the second arrives before React has flushed what
      // the first one changed.
      ok.click();
      ok.click();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toBe(sets[0]);
    // Spreading both sides compares their own fields, whatever sits on the class.
    expect({ ...sent[0] }).toEqual({ ...sets[0] });
  });

  it('changes repetitions, load and felt effort, and keeps the rest, the date and the place', async () => {
    await open(sets[0]);
    const sheet = within(topDialog());
    fireEvent.change(sheet.getByRole('combobox', { name: 'Répétitions' }), { target: { value: '12' } });
    // One press adds half a kilo: 50 becomes the 50.5 expected below.
    fireEvent.click(sheet.getByRole('button', { name: 'Plus 0,5' }));
    fireEvent.change(sheet.getByRole('slider', { name: 'Ressenti' }), { target: { value: '9' } });
    fireEvent.click(sheet.getByRole('button', { name: 'OK' }));
    sentSet();
    await waitFor(async () => expect((await world.db.getSetsDone())[0].nbRep).toBe(12));
    const [changed, other] = await world.db.getSetsDone();
    expect(changed).toMatchObject({
      id: sets[0].id,
      nbRep: 12,
      weight: 50.5,
      feeling: 9,
      restTime: '0:01:30.000000',
      date: sets[0].date,
      exerciceID: 'ex1',
    });
    // The second row still has its old id, so the changed set kept the first place.
    expect(other.id).toBe(sets[1].id);
  });

  // Each row carries its way out as a function, since the buttons and barriers exist only once the
  // test has opened the dialogs. The last barrier is the one clicked, to dismiss the confirmation
  // and not the sheet below it.
  it.each([
    ['cancelled', () => fireEvent.click(within(topDialog()).getByRole('button', { name: 'ANNULER' }))],
    ['dismissed', () => fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!)],
  ])('keeps the set and the sheet when the deletion is %s', async (_case, leave) => {
    await open(sets[1]);
    fireEvent.click(screen.getByRole('button', { name: 'SUPPRIMER LA SÉRIE' }));
    await screen.findByText('SUPPRESSION');
    await act(async () => leave());
    expect(screen.queryByText('SUPPRESSION')).toBeNull();
    // The one dialog left is the update sheet.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(world.sent).toEqual([]);
    expect(await world.db.getSetsDone()).toHaveLength(2);
  });

  it('deletes after the confirmation: both blocs told, then the sheet closes, once', async () => {
    await open(sets[1]);
    fireEvent.click(screen.getByRole('button', { name: 'SUPPRIMER LA SÉRIE' }));
    await screen.findByText('SUPPRESSION');
    const remove = within(topDialog()).getByRole('button', { name: 'SUPPRIMER' });
    await act(async () => {
      remove.click();
      remove.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The slice pins the order of the two deletions; the count that follows shows the second tap
    // added no further pair.
    expect(world.sent.slice(0, 2)).toEqual(['DeleteOneSetDone()', 'DeleteSetFromExerciseInProgress()']);
    expect(world.sent.filter((e) => e.startsWith('Delete'))).toHaveLength(2);
    expect(world.analytics.logEvent.mock.calls).toEqual([['click_deleteSetDone']]);
    await waitFor(async () => expect((await world.db.getSetsDone()).map((s) => s.id)).toEqual([sets[0].id]));
  });
});
