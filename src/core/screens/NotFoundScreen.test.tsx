/*
 * Clicks both buttons of the screen and reads the resulting hash from the fake platform's
 * location.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { NotFoundScreen } from './NotFoundScreen';

const club = { id: 191, name: 'Cedar Ridge', courses: [] };

describe('the not-found screen', () => {
  it('goes back through the history and home to the default route', () => {
    const { platform } = renderScreen(NotFoundScreen, { club });
    platform.location.setHash('news');
    // Two entries are needed, so that going back has an earlier route to return to.
    platform.location.setHash('news/999');
    fireEvent.click(screen.getByText('Go Back'));
    expect(platform.location.hash()).toBe('#news');

    fireEvent.click(screen.getByText('Go Home'));
    // Home means the default route, not the previous entry.
    expect(platform.location.hash()).toBe('#clubhouse');
    expect(screen.getByText('Oops! This page can no loger be found')).toBeTruthy();
  });
});
