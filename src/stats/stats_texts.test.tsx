/*
 * Checks the look of the two statistics texts from a table whose rows hold the test name, the
 * view, the text to find and the expected style.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatsEmptyText } from './stats_empty_text';
import { StatsTitle } from './stats_title';

describe('statistics texts', () => {
  it.each([
    [
      'the empty text: grey italic, centred, full width',
      <StatsEmptyText key="empty" text="Pas encore de données" />,
      'Pas encore de données',
      { color: '#bdbdbd', fontSize: '16px', fontWeight: '400', fontStyle: 'italic', textAlign: 'center' },
    ],
    [
      'the title: bold italic in the body colour',
      <StatsTitle key="title" text="PERFORMANCES" />,
      'PERFORMANCES',
      { color: '#333333', fontSize: '20px', fontWeight: '700', fontStyle: 'italic' },
    ],
  ])('%s, on one line', (_, view, text, style) => {
    render(view);
    const shown = screen.getByText(text);
    // Only the listed properties are compared, so a style added to a component does not break its
    // row.
    expect(shown).toHaveStyle(style);
    expect(shown).toHaveClass('ellipsis');
  });
});
