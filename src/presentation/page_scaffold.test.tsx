/*
 * Clicks the back arrow of a page inside a working navigator, once with a guard that refuses and
 * once with one that agrees, then checks which page shows and how many routes remain.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsDelegate, LocalizationsScope, frenchOfFrance } from '../language';
import { publicFilesBundle } from '../language/test_support';
import { NavigatorController, NavigatorView, pageRoute, usePopGuard } from '../toolkit/navigation';
import { ScreenAppBar } from './page_scaffold';

function Page({ leave }: { leave: boolean }) {
  usePopGuard(async () => leave);
  return <ScreenAppBar title="SESSION" />;
}

describe('ScreenAppBar', () => {
  it.each([
    ['keeps a page whose guard refuses', false, 'SESSION'],
    ['closes a page whose guard lets it go', true, 'HOME'],
  ])('back arrow %s', async (_case, leave, shown) => {
    const nav = new NavigatorController();
    // HOME must lie below the tested page, as the arrow is drawn only for a route whose index is
    // above 0.
    nav.push(pageRoute(() => <p>HOME</p>));
    const delegate = new AppLocalizationsDelegate(publicFilesBundle);
    render(
      <LocalizationsScope locale={frenchOfFrance} delegate={delegate}>
        <NavigatorView navigator={nav} />
      </LocalizationsScope>,
    );
    // The French texts are loaded before the page is pushed, so that the arrow can be found by its
    // label "Retour".
    await act(async () => void (await delegate.load(frenchOfFrance)));
    act(() => void nav.push(pageRoute(() => <Page leave={leave} />)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retour' })));
    expect(screen.getByText(shown)).toBeVisible();
    expect(nav.routes).toHaveLength(leave ? 1 : 2);
  });
});
