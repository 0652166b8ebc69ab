/*
 * Renders the list from a raw board put through skinsRows, so the row preparation and the drawing
 * are checked together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { skinsRows } from '../../display';
import { SkinsList } from './SkinsList';

/**
 * Hole 2 is the odd one: its pars differ and nobody won it. The other two have equal pars and a
 * winner.
 */
const BOARD = {
  title: 'Twilight Skins',
  description: '',
  skins_leaderboard_entries: [
    { hole_num: 1, par_men: 4, par_women: 4, score_string: '3', winner: 'Ann Lee', has_winner: 1 },
    { hole_num: 2, par_men: 4, par_women: 5, score_string: '', winner: '', has_winner: 0 },
    { hole_num: 3, par_men: 3, par_women: 3, score_string: '2', winner: 'Bob Stone', has_winner: 1 },
  ],
};

describe('the skins list', () => {
  it('shows each hole’s par, its winner in green and the winning score; a tap reports the row’s place', () => {
    const onRowTap = vi.fn();
    const { container } = render(<SkinsList rows={skinsRows(BOARD)} onRowTap={onRowTap} />);
    const rows = [...container.querySelectorAll('.lb-skin')];
    // The cells' texts run together: "14Ann Lee3" is hole 1, par 4, Ann Lee, score 3.
    expect(rows.map((row) => row.textContent)).toEqual(['14Ann Lee3', '24/5', '33Bob Stone2']);
    // Differing pars are two marked figures, never markup shown as text.
    expect(rows[1]?.querySelector('.lb-par')?.innerHTML).toBe(
      '<span class="men">4</span>/<span class="women">5</span>',
    );
    // The DOM hands the colour #008000 back in its rgb form.
    expect(screen.getByText('Ann Lee').style.color).toBe('rgb(0, 128, 0)');
    expect(rows[1]?.querySelector('.lb-winner')).toBeNull();
    fireEvent.click(rows[2] as Element);
    // The third row has index 2 and is reported as 3, since places count from 1.
    expect(onRowTap).toHaveBeenCalledWith(3);
  });
});
