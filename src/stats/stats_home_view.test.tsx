/*
 * Renders the statistics tab over four fake blocs that hold only loading or empty states, then
 * taps its buttons and checks which page shows and which button is filled. The setup registers the
 * fakes before it renders, and every test gets its own render, so each begins on the opening page.
 * The helpers query the document again at each call, so they must be called after the tap whose
 * effect they check.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoading } from '../planning/blocs/activities_done_state';
import { UserActivitiesBloc } from '../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoading } from '../programs_manager/blocs/user_activities_state';
import { PerfFilterBloc } from './blocs/perf_filter_bloc/perf_filter_bloc';
import { PerfFilterEmpty } from './blocs/perf_filter_bloc/perf_filter_state';
import { UserPhysiologyBloc } from './blocs/userPhysiology_bloc/user_physiology_bloc';
import { UserPhysiologyEmpty } from './blocs/userPhysiology_bloc/user_physiology_state';
import { StatsHomeView } from './stats_home_view';
import { FakeBloc, locate, renderSignedIn, resetLocator } from './test_support/stats_world';

/**
 * The order matters: a name's position is its page number in `stats-page-N` and its place in the
 * array `looks` returns. 'Données physiques' at index 3 goes with `stats-page-3` and the fourth
 * entry.
 */
const names = ['Push Pull Leg', 'Suivi des performances', 'Forme', 'Données physiques'];

beforeEach(async () => {
  locate(UserActivitiesBloc, new FakeBloc<unknown>(new ActivitiesLoading()));
  locate(ActivitiesDoneBloc, new FakeBloc<unknown>(new ActivitiesDoneLoading()));
  locate(PerfFilterBloc, new FakeBloc<unknown>(new PerfFilterEmpty()));
  locate(UserPhysiologyBloc, new FakeBloc<unknown>(new UserPhysiologyEmpty()));
  await renderSignedIn(() => <StatsHomeView />);
});

afterEach(resetLocator);

/** For each button: filled (no face of the page colour inside) or only ringed. */
const looks = () =>
  names.map((name) =>
    screen.getByRole('button', { name }).querySelector('[data-face]') ? 'ring' : 'filled',
  );
/**
 * `getByTestId` throws on no match and on several, so each call also proves that exactly one page
 * is mounted.
 */
const shownPage = () => screen.getByTestId(/^stats-page-/).dataset.testid;

describe('the statistics tab', () => {
  it('opens on the balance page, its button alone filled', () => {
    expect(shownPage()).toBe('stats-page-0');
    expect(looks()).toEqual(['filled', 'ring', 'ring', 'ring']);
  });

  it('moves the fill with the page: tab 3, then tab 1', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Données physiques' }));
    expect(shownPage()).toBe('stats-page-3');
    expect(screen.getByText('Aucune mesure enregistrée')).toBeInTheDocument();
    expect(looks()).toEqual(['ring', 'ring', 'ring', 'filled']);
    fireEvent.click(screen.getByRole('button', { name: 'Suivi des performances' }));
    expect(shownPage()).toBe('stats-page-1');
    expect(screen.getByText('Aucune donnée d’entraînement')).toBeInTheDocument();
    expect(looks()).toEqual(['ring', 'filled', 'ring', 'ring']);
    // The white glyph sits on the filled button only.
    const stops = (name: string) =>
      Array.from(screen.getByRole('button', { name }).querySelectorAll('stop')).map((s) =>
        s.getAttribute('stop-color'),
      );
    // The whole list is compared, so this also fixes the count: each button holds two gradient
    // stops in all.
    expect(stops('Suivi des performances')).toEqual(['#ffffff', '#ffffff']);
    expect(stops('Données physiques')).toEqual(['#35aa38', '#43bd48']);
  });

  it('keeps the page shown through a tap on its own button, and makes a page left anew', () => {
    // A function, so that each call finds the element now in the document; `shown` below keeps the
    // earlier one for comparison.
    const physio = () => screen.getByText('Aucune mesure enregistrée');
    fireEvent.click(screen.getByRole('button', { name: 'Données physiques' }));
    const shown = physio();
    fireEvent.click(screen.getByRole('button', { name: 'Données physiques' }));
    // `toBe` compares the elements by identity: a page rebuilt with the same text would fail here.
    expect(physio()).toBe(shown);
    expect(looks()).toEqual(['ring', 'ring', 'ring', 'filled']);
    // A page does not wait hidden with its state: shown again, it is built from the start.
    fireEvent.click(screen.getByRole('button', { name: 'Forme' }));
    // `queryByText` gives null for a missing text, where `getByText` would throw before the check.
    expect(screen.queryByText('Aucune mesure enregistrée')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Données physiques' }));
    // The text must be back, or `physio` would throw, but in a new element.
    expect(physio()).not.toBe(shown);
  });
});
