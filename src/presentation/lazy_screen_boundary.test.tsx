/*
 * Makes a lazy screen fail to load inside `LazyScreenBoundary` and checks, in two languages, that
 * a message and a reload button replace that screen alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { englishOfTheUnitedStates, frenchOfFrance, type Locale } from '../language';
import { renderInApp } from '../language/test_support';
import { LazyScreenBoundary } from './lazy_screen_boundary';

describe('a lazy screen whose chunk cannot be loaded', () => {
  it.each<{ locale: Locale; message: string; button: string }>([
    { locale: frenchOfFrance, message: "Cet écran n'a pas pu être chargé", button: 'Recharger' },
    { locale: englishOfTheUnitedStates, message: 'This screen could not be loaded', button: 'Reload' },
  ])('says so in $locale.tag and reloads only when asked', async ({ locale, message, button }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React calls this factory at the first render of `Missing`, then throws the rejection from
    // there; `Suspense` does not catch it, so it climbs to the boundary around it.
    const Missing = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Stands in for the default `window.location.reload`, so calls can be counted: none before the
    // click, one after.
    const reload = vi.fn();
    await renderInApp(
      () => (
        <>
          <p>tabs</p>
          <LazyScreenBoundary reload={reload}>
            <Suspense fallback={<p>loading</p>}>
              <Missing />
            </Suspense>
          </LazyScreenBoundary>
        </>
      ),
      { locale },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // What is around the screen stays.
    expect(screen.getByText('tabs')).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
