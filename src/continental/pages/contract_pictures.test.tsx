/*
 * Draws the contract row for chosen rounds and checks which pictures appear, in what order and at
 * what height. Indexes outside the game must give a row without pictures.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContractRow } from './contract_pictures';

describe('ContractRow', () => {
  it.each([
    { round: 1, pictures: ['Trío', 'Trío'], height: '100' },
    { round: 2, pictures: ['Trío', 'Escalera'], height: '100' },
    // The only round of four pictures draws them smaller, so that they fit.
    { round: 7, pictures: ['Trío', 'Trío', 'Trío', 'Trío'], height: '90' },
    { round: 8, pictures: ['Escalera', 'Escalera', 'Escalera'], height: '100' },
  ])('round $round draws $pictures, $height high', ({ round, pictures, height }) => {
    // The cases number rounds from 1 as players do, while the component takes an index from 0.
    render(<ContractRow roundIndex={round - 1} />);
    const drawn = screen.getAllByRole('img');
    expect(drawn.map((picture) => picture.getAttribute('alt'))).toEqual(pictures);
    expect(drawn.map((picture) => picture.getAttribute('height'))).toEqual(pictures.map(() => height));
  });

  // These are the indexes just before the first contract and just after the eighth.
  it.each([-1, 8])('round index %i draws an empty row', (roundIndex) => {
    render(<ContractRow roundIndex={roundIndex} />);
    expect(screen.queryAllByRole('img')).toEqual([]);
  });
});
