/*
 * Renders the pies over hand-made sources and checks that a category name holding character
 * references appears decoded, both as text and in the accessibility label.
 */
import { render, screen } from '@testing-library/react-native';

import { CataloguePies } from './CataloguePies';

describe('the catalogue statistics’ pies', () => {
  it('name each category as written, its character references decoded', async () => {
    render(
      <CataloguePies
        sources={{
          listCategories: async () => [
            { id: 2, name: 'Öl &amp; Gas: „Sicher“ &amp; "sauber"', order: 1, icon: '' },
          ],
          // One question without an evaluation, so the label counts it as open: `Offene 1`, the
          // others 0.
          questionIdsByCategory: async () => new Map([[2, [1000]]]),
          latestEvaluationsOf: async () => new Map(),
        }}
      />,
    );
    expect(await screen.findByText('Öl & Gas: „Sicher“ & "sauber"')).toBeTruthy();
    expect(
      await screen.findByLabelText(
        'Öl & Gas: „Sicher“ & "sauber": Kann ich 0, Geübte 0, Falsche 0, Offene 1',
      ),
    ).toBeTruthy();
  });
});
