/*
 * Tests the measurements page, its graph data and the entry page, on rendered screens with a fake
 * bloc behind them. Each screen test goes through open, which sets the bloc and the harness that
 * the later steps read. The events sent by the screens are read from the fake's added list, and
 * new states are pushed by hand. Names and texts are looked up in French.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppHarness } from '../../language/test_support';
import { UserPhysiology } from '../../user_repository/models/user_physiology';
import { UserPhysiologyBloc } from '../blocs/userPhysiology_bloc/user_physiology_bloc';
import {
  AddUserPhysiology,
  DeleteUserPhysiology,
  LoadUserPhysiology,
} from '../blocs/userPhysiology_bloc/user_physiology_event';
import {
  UserPhysiologyEmpty,
  UserPhysiologyLoaded,
  UserPhysiologyLoading,
} from '../blocs/userPhysiology_bloc/user_physiology_state';
import { FakeBloc, UID, locate, renderSignedIn, resetLocator } from '../test_support/stats_world';
import { statsPhysiologyAddRoute } from './add_screen/stats_physiology_add_screen';
import { dataGraph } from './physiology_graph_data';
import { StatsPhysiologyScreen } from './stats_physiology_screen';

/**
 * The number serves as both the id and the day of January 2026, so a greater one is newer; it
 * should stay within 1 to 31.
 */
const record = (n: number, weight: number, fatMass = 20) =>
  new UserPhysiology({ id: `m${n}`, date: new Date(2026, 0, n, 7, 30), height: 172, weight, fatMass });
/**
 * Dated 1 February, after every January record, so it is the newest wherever both appear. Its
 * height of 180 also differs from their 172, which shows whose values are on screen.
 */
const latest = new UserPhysiology({
  id: 'last',
  date: new Date(2026, 1, 1, 8),
  height: 180,
  weight: 72.5,
  fatMass: 18.4,
});

let bloc: FakeBloc<unknown>;
let harness: AppHarness;

afterEach(resetLocator);

/**
 * The order matters: the bloc has to be in the locator before rendering, because the screens look
 * it up there.
 */
async function open(state: unknown, build: () => React.ReactNode) {
  bloc = new FakeBloc<unknown>(state);
  locate(UserPhysiologyBloc, bloc);
  harness = await renderSignedIn(build);
}

describe('the graph data of the measurements', () => {
  // 72.5 leaves 2.5 when divided by 5, so its axis starts at 70. The second row has three equal
  // values, a spread of zero, and still expects two ticks.
  it.each([
    // One record: its value less its remainder by 5, step 1.
    [[72.5], 70, [70, 71, 72]],
    [[80, 80, 80], 80, [80, 81]],
  ])('of %j starts at %d', (values, lower, ticks) => {
    const records = values.map((v, i) => record(i + 1, v));
    const { axis, points } = dataGraph(values, records, 'kg');
    expect([axis.lower, axis.ticks]).toEqual([lower, ticks]);
    // The first record has number 1, hence the same date in both rows. A whole value keeps one
    // decimal: 80 reads 80.0.
    expect(points[0].tooltip).toBe(`01/01/2026\n${values[0] === 80 ? '80.0' : '72.5'} kg`);
  });
});

describe('the measurements page', () => {
  it('loads once on mount, not again at a change of measure', async () => {
    await open(new UserPhysiologyLoaded([record(1, 70), latest]), () => <StatsPhysiologyScreen />);
    const list = screen.getByRole('combobox', { name: 'Mesure' });
    expect(list).toHaveValue('weight');
    fireEvent.change(list, { target: { value: 'fatMass' } });
    expect(screen.getByRole('img', { name: 'Masse grasse' })).toBeInTheDocument();
    // The whole list is compared, so a second load caused by the change of measure would fail
    // here.
    expect(bloc.added).toEqual([new LoadUserPhysiology(UID)]);
    // Back from a load, the list still shows the measure drawn.
    bloc.push(new UserPhysiologyLoading());
    // The choice has to outlive the loading state; had it been reset, the list would show weight
    // again.
    bloc.push(new UserPhysiologyLoaded([record(1, 70), latest]));
    expect(screen.getByRole('combobox', { name: 'Mesure' })).toHaveValue('fatMass');
  });

  it('shows the newest record with its values', async () => {
    // The records are given oldest first, so taking the first of the list as the newest would show
    // 70 kg and 172 cm.
    await open(new UserPhysiologyLoaded([record(1, 70), latest]), () => <StatsPhysiologyScreen />);
    const last = screen.getByTestId('physiology-last');
    expect(last).toHaveTextContent('01 Février 2026 08:00');
    expect(last).toHaveTextContent('Taille: 180 cm');
    expect(last).toHaveTextContent('Poids: 72.5 kg');
    expect(last).toHaveTextContent('Masse grasse: 18.4 %');
  });

  it('without a record, opens the entry page with empty fields, 0.0 % and no earlier record', async () => {
    await open(new UserPhysiologyEmpty(), () => <StatsPhysiologyScreen />);
    expect(screen.getByText('Aucune mesure enregistrée')).toBeInTheDocument();
    // The awaited act lets the pushed route settle before its fields are looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ajouter une mesure' })));
    expect(screen.getByRole('textbox', { name: 'Taille' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Poids' })).toHaveValue('');
    expect(screen.getByTestId('fat-mass-value')).toHaveTextContent('0.0 %');
    // The query form returns an empty array when nothing matches, where the get form would throw.
    expect(screen.queryAllByTestId('physiology-item')).toEqual([]);
  });
});

describe('the entry of a measurement', () => {
  // The tests tell whether the entry can be confirmed by this colour: #4f92d9 when it can, #d9d9d9
  // when it cannot.
  const confirmGradient = () => screen.getByTestId('confirm-button').style.background;
  const fatMass = () => screen.getByTestId('fat-mass-value').textContent;
  // Each click is applied before the next, so repeated presses build on one another: two presses
  // of plus from 0 give 0.2.
  const press = (sign: '+' | '-', times = 1) => {
    for (let i = 0; i < times; i++)
      fireEvent.click(screen.getByRole('button', { name: sign === '+' ? 'Plus' : 'Moins' }));
  };

  // The entry page is pushed over a bare main element and gets its data from the route's
  // arguments, not from the bloc's state. One route left at the end therefore means that the entry
  // page has closed.
  async function openEntry(last: UserPhysiology | undefined, physiologies: UserPhysiology[] = []) {
    await open(new UserPhysiologyLoaded([latest]), () => <main />);
    act(() => void harness.navigator.push(statsPhysiologyAddRoute(last, physiologies)));
  }

  it('starts from the latest record in blue, and records a copy of it at once', async () => {
    await openEntry(latest, [latest]);
    expect(screen.getByRole('textbox', { name: 'Taille' })).toHaveValue('180');
    expect(screen.getByRole('textbox', { name: 'Poids' })).toHaveValue('72.5');
    expect(fatMass()).toBe('18.4 %');
    expect(confirmGradient()).toContain('#4f92d9');
    // This tap only opens a summary; the event is sent after the second confirmation, inside the
    // dialog.
    fireEvent.click(screen.getByTestId('confirm-button'));
    // The rows of the dialog are separate elements, so their texts join without a space.
    expect(screen.getByRole('dialog')).toHaveTextContent('TAILLE: 180 cmPOIDS: 72.5 kgMASSE GRASSE: 18.4 %');
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CONFIRMER' })),
    );
    // The cast checks nothing at run time, hence the instance check that follows. Taking the first
    // event also means that no other event may come before it.
    const [event] = bloc.added as AddUserPhysiology[];
    expect(event).toBeInstanceOf(AddUserPhysiology);
    // The id must be undefined: the entry is a new record with the same values, not a change to
    // the one it started from.
    expect([
      event.physiology.height,
      event.physiology.weight,
      event.physiology.fatMass,
      event.physiology.id,
    ]).toEqual([180, 72.5, 18.4, undefined]);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('turns white and inert when the height is cleared', async () => {
    await openEntry(latest);
    fireEvent.change(screen.getByRole('textbox', { name: 'Taille' }), { target: { value: '' } });
    expect(confirmGradient()).toContain('#d9d9d9');
    // The button is tapped although it is white, to show that it is inert and not just coloured
    // so.
    fireEvent.click(screen.getByTestId('confirm-button'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns blue only once a height, a weight and a fat mass are given', async () => {
    await openEntry(undefined);
    // Both entries are too long on purpose. The fields cut and do not round: 1875 becomes 187, and
    // 72.555 becomes 72.55 rather than 72.56.
    fireEvent.change(screen.getByRole('textbox', { name: 'Taille' }), { target: { value: '1875' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Poids' }), { target: { value: '72.555' } });
    expect(screen.getByRole('textbox', { name: 'Taille' })).toHaveValue('187');
    expect(screen.getByRole('textbox', { name: 'Poids' })).toHaveValue('72.55');
    // The fat mass reads 0.0 % here but has not been given yet; the single press below reports 0.1
    // and completes the entry.
    expect(confirmGradient()).toContain('#d9d9d9');
    press('+');
    expect(confirmGradient()).toContain('#4f92d9');
  });

  it.each([
    [49.9, '+', '50.0 %'],
    [0.1, '-', '0.0 %'],
    [18.4, '+', '18.5 %'],
  ] as const)('steps %d with %s to %s, and no further at the ends', async (start, sign, shown) => {
    await openEntry(new UserPhysiology({ height: 180, weight: 72.5, fatMass: start }));
    // The rows at the ends are pressed twice: the first press reaches 50.0 or 0.0 and the second
    // must change nothing. The middle row takes a single step.
    press(sign, start === 18.4 ? 1 : 2);
    expect(fatMass()).toBe(shown);
  });

  it('rounds a dragged fat mass to one decimal', async () => {
    await openEntry(undefined);
    // The slider counts in tenths of a percent, so 184 stands for 18.4.
    fireEvent.change(screen.getByRole('slider', { name: 'Masse grasse' }), { target: { value: '184' } });
    expect(fatMass()).toBe('18.4 %');
  });

  it('deletes a confirmed record and closes the page; a tap outside the dialog changes nothing', async () => {
    await openEntry(latest, [latest, record(1, 70)]);
    const [first] = screen.getAllByTestId('physiology-item');
    fireEvent.click(within(first).getByRole('button', { name: 'Supprimer' }));
    // Tapping beside the dialog closes it without a yes, so no event may follow.
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(bloc.added).toEqual([]);
    fireEvent.click(within(first).getByRole('button', { name: 'Supprimer' }));
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'SUPPRIMER' })),
    );
    // Exactly one event is expected over both attempts, carrying the record of the first item.
    expect(bloc.added).toEqual([new DeleteUserPhysiology(UID, latest)]);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
