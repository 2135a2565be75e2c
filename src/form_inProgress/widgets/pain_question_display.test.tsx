/*
 * Works the pain question's control by taps, drags and ticks, and checks the answer lists it
 * passes to onChanged: "key:level" texts in order of reporting, closed by an empty text. The zones
 * come from a bloc over the test world's store, so a test can also add zones while the page is up.
 * Lists gather in reported, and feeding the last one back to showPage checks what survives when
 * the page is built again from its answer.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, until } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { renderInApp } from '../../language/test_support';
import { BlocProvider } from '../../toolkit/bloc';
import type { PainMusclesBloc } from '../blocs/pain_muscles_bloc';
import { PainMusclesLoaded } from '../blocs/pain_muscles_state';
import { ZONES, formWorld, type FormWorld } from '../test_support/form_world';
import { PainQuestionDisplay } from './pain_question_display';

let world: FormWorld;
let bloc: PainMusclesBloc;
/** Every list the control reported, in order. */
let reported: string[][];

beforeEach(async () => {
  quietConsole();
  world = await formWorld();
  bloc = await world.painMuscles();
  reported = [];
});

afterEach(async () => {
  cleanup();
  await world.close();
});

/** The pain page built from a stored answer, as the form builds it whenever the page is shown. */
async function showPage(answers: readonly string[] = ['']) {
  // Unmounts the earlier page, so the new one knows just the answers given here. They are not
  // updated as reports arrive: a test with several taps depends on the levels the mounted control
  // keeps. The reported lists stay, which lets last() be passed in.
  cleanup();
  await renderInApp(() => (
    <BlocProvider.value value={bloc}>
      <PainQuestionDisplay answers={answers} onChanged={(list) => reported.push(list)} />
    </BlocProvider.value>
  ));
}

const last = () => reported[reported.length - 1];
/**
 * A name given as a string has to match in full, so 'Cou' does not pick the zone 'Coude'.
 */
const zone = (name: string) =>
  screen.getAllByTestId('pain-zone').find((z) => within(z).queryByRole('button', { name }) !== null)!;
const tap = (name: string) => fireEvent.click(within(zone(name)).getByRole('button', { name }));
const drag = (name: string, level: number) =>
  fireEvent.change(within(zone(name)).getByRole('slider'), { target: { value: String(level) } });
const tick = (name: string, part: string) =>
  fireEvent.click(within(zone(name)).getByRole('checkbox', { name: part }));
const isSelected = (name: string) => zone(name).dataset.selected === 'true';

describe('PainQuestionDisplay', () => {
  it('shows the zones that have a place among pain zones, in that order', async () => {
    await showPage();
    const names = screen
      .getAllByTestId('pain-zone')
      .map((z) => within(z).getAllByRole('button')[0].getAttribute('aria-label'));
    expect(names).toEqual(['Cou', 'Dos', 'Genou', 'Coude']);
    expect(screen.queryByRole('button', { name: 'Biceps' })).toBeNull();
  });

  it('keeps zones in the order they were first reported, and the empty text last', async () => {
    await showPage();
    tap('Cou');
    tap('Dos');
    drag('Cou', 7);
    // Each action reports the whole list, not a change. A tap starts a zone at 5, and dragging Cou
    // to 7 changes its level but not its place before Dos.
    expect(reported).toEqual([
      ['Cou:5', ''],
      ['Cou:5', 'Dos:5', ''],
      ['Cou:7', 'Dos:5', ''],
    ]);
  });

  it('takes a zone back when it is tapped again, and puts it last when reported anew', async () => {
    await showPage();
    tap('Cou');
    tap('Dos');
    tap('Cou');
    expect(last()).toEqual(['Dos:5', '']);
    expect(isSelected('Cou')).toBe(false);
    tap('Cou');
    expect(last()).toEqual(['Dos:5', 'Cou:5', '']);
  });

  // The live page and the answer differ here: at level 1 the zone leaves the answer but still
  // looks selected. The selection goes once the page is rebuilt from [''], which holds no trace of
  // Cou.
  it('leaves out a zone dragged down to 1, which shows unselected when the page comes back', async () => {
    await showPage();
    tap('Cou');
    drag('Cou', 1);
    expect(last()).toEqual(['']);
    expect(isSelected('Cou')).toBe(true);

    await showPage(last());
    expect(isSelected('Cou')).toBe(false);
  });

  // Each row gives a label, the steps and the last list expected. The steps are functions because
  // the table is built before any page exists; their lookups have to wait until showPage has run.
  it.each<[string, (() => void)[], string[]]>([
    ['the first part ticked', [() => tick('Genou', 'gauche')], ['Genou (gauche):5', '']],
    [
      'both parts ticked',
      [() => tick('Genou', 'gauche'), () => tick('Genou', 'droite')],
      ['Genou (gauche):5', 'Genou (droite):5', ''],
    ],
    [
      'the slider moving both parts',
      [() => tick('Genou', 'gauche'), () => tick('Genou', 'droite'), () => drag('Genou', 8)],
      ['Genou (gauche):8', 'Genou (droite):8', ''],
    ],
    [
      'both parts unticked',
      [
        () => tick('Genou', 'gauche'),
        () => tick('Genou', 'droite'),
        () => tick('Genou', 'gauche'),
        () => tick('Genou', 'droite'),
      ],
      [''],
    ],
    [
      'a part dragged to 1, which stays',
      [() => tick('Genou', 'droite'), () => drag('Genou', 1)],
      ['Genou (droite):1', ''],
    ],
    ['the picture taking the report back', [() => tick('Genou', 'gauche'), () => tap('Genou')], ['']],
    ['a single part', [() => tick('Coude', 'gauche')], ['Coude (gauche):5', '']],
  ])('reports a zone with parts: %s', async (_, steps, answer) => {
    await showPage();
    for (const step of steps) step();
    expect(last()).toEqual(answer);
  });

  it('does nothing when the picture of a zone with parts is tapped before a part is ticked', async () => {
    await showPage();
    tap('Genou');
    expect(reported).toEqual([]);
    expect(isSelected('Genou')).toBe(false);
    expect(within(zone('Coude')).getAllByRole('checkbox')).toHaveLength(1);
  });

  // Parts differ from whole zones: at level 1 both stay in the answer, as "Genou (gauche):1" and
  // "Genou (droite):1", yet a page built from that answer shows them unticked.
  it('unselects both parts when the zone is unticked, and shows a part left at 1 unticked later', async () => {
    await showPage();
    tick('Genou', 'gauche');
    tick('Genou', 'gauche');
    expect(isSelected('Genou')).toBe(false);

    tick('Genou', 'gauche');
    tick('Genou', 'droite');
    drag('Genou', 1);
    await showPage(last());
    const knee = within(zone('Genou'));
    expect(knee.getByRole('checkbox', { name: 'gauche' })).not.toBeChecked();
    expect(knee.getByRole('checkbox', { name: 'droite' })).not.toBeChecked();
    expect(isSelected('Genou')).toBe(false);
  });

  it('shows a stored answer again with its levels', async () => {
    await showPage(['Dos:4', 'Genou (droite):6', '']);
    expect(isSelected('Dos')).toBe(true);
    expect(within(zone('Dos')).getByRole('slider')).toHaveValue('4');
    expect(within(zone('Genou')).getByRole('checkbox', { name: 'droite' })).toBeChecked();
    expect(within(zone('Genou')).getByRole('checkbox', { name: 'gauche' })).not.toBeChecked();
    // The slider moves the ticked part alone: droite goes from 6 to 9, gauche stays out and Dos
    // keeps its 4.
    drag('Genou', 9);
    expect(last()).toEqual(['Dos:4', 'Genou (droite):9', '']);
  });

  it.each([
    ['a zone reported whole', 'Épaule : avant', 'Épaule : avant:7'],
    ['a part of a zone', 'Hanche : côté', 'Hanche : côté (droite):7'],
  ])('keeps %s whose name holds colons, cutting its text at the last one', async (_, name, text) => {
    // Kept to tell the new state from the one already loaded. The count is checked as well, since
    // the two added zones may arrive in separate states.
    const before = bloc.state;
    await act(() =>
      Promise.all([
        world.store.doc('anatomy', 'epaule').set({ name: 'Épaule : avant', painOrder: 5 }),
        world.store
          .doc('anatomy', 'hanche')
          .set({ name: 'Hanche : côté', painOrder: 6, parts: ['gauche', 'droite'] }),
      ]),
    );
    await until(
      bloc,
      PainMusclesLoaded,
      (s) => s !== before && s.muscles.length === Object.keys(ZONES).length + 2,
    );
    await showPage([text, '']);
    expect(isSelected(name)).toBe(true);
    expect(within(zone(name)).getByRole('slider')).toHaveValue('7');
    tap('Cou');
    // Cut at the last colon, "Épaule : avant:7" gives the key "Épaule : avant" and the level 7; a
    // cut at the first would lose the zone. The text has to come back unchanged when another zone
    // is reported.
    expect(last()).toEqual([text, 'Cou:5', '']);
  });

  it('keeps the levels given when the zones are delivered anew', async () => {
    await showPage();
    tap('Dos');
    drag('Dos', 6);
    const before = bloc.state;
    await act(() => world.store.doc('anatomy', 'cheville').set({ name: 'Cheville', painOrder: 5 }));
    await until(bloc, PainMusclesLoaded, (s) => s !== before);
    // The bloc can hold the new zones before the page has drawn them, so the button is awaited
    // too. Only then do the checks below show that the delivery left Dos at 6.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Cheville' })).toBeInTheDocument());

    expect(isSelected('Dos')).toBe(true);
    tap('Cou');
    expect(last()).toEqual(['Dos:6', 'Cou:5', '']);
  });
});
