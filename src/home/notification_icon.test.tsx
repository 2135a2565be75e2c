/*
 * Renders the icon alone in the localised wrapper and checks colour, badge, tap and accessible
 * name, each with a count of zero and a count above it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { englishOfTheUnitedStates, frenchOfFrance } from '../language';
import { renderInApp } from '../language/test_support';
import { Icons } from '../presentation';
import { NotificationIcon } from './notification_icon';

const glyphColour = () => screen.getByTestId('notification-icon').querySelector('path')?.getAttribute('fill');

describe('NotificationIcon', () => {
  // Both rows also tap the button, since the grey state must stay clickable: the list can be
  // opened with nothing left to answer.
  it.each([
    { count: 2, colour: '#4f9ae6', badge: '2' },
    { count: 0, colour: '#a4a4a4', badge: null },
  ])('with $count to count: the glyph in $colour and the badge $badge', async ({ count, colour, badge }) => {
    const onTap = vi.fn();
    await renderInApp(() => <NotificationIcon icon={Icons.notifications} count={count} onTap={onTap} />);
    expect(glyphColour()).toBe(colour);
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(badge);
    fireEvent.click(screen.getByTestId('notification-icon'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The count joins the name only when it is not zero. Comparing the two lookups shows that the
  // label sits on the button itself.
  it.each([
    [frenchOfFrance, 3, 'Notifications: 3'],
    [englishOfTheUnitedStates, 0, 'Notifications'],
  ])('is named in the language of the app (%s)', async (locale, count, name) => {
    await renderInApp(() => <NotificationIcon icon={Icons.notifications} count={count} onTap={() => {}} />, {
      locale,
    });
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('notification-icon'));
  });
});
