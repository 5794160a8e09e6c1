/*
 * Renders a chart in its waiting state, lets the kit load for real, then checks the drawn chart
 * and its label.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyChart } from './LazyChart';

describe('LazyChart', () => {
  it('shows "Diagram lädt..." until the chart kit has loaded, then the chart, labelled', async () => {
    // The child prints the type of `PieChart`, so the text "function" appears only once a kit has
    // arrived.
    render(
      <LazyChart testID="chart" label="Richtige: 3, Falsche: 1">
        {(kit) => <Text>{typeof kit.PieChart}</Text>}
      </LazyChart>,
    );
    expect(screen.getByText('Diagram lädt...')).toBeOnTheScreen();
    // The first load transforms the kit, which takes a while on a cold cache.
    expect(await screen.findByText('function', {}, { timeout: 15_000 })).toBeOnTheScreen();
    expect(screen.getByTestId('chart').props.accessibilityLabel).toBe('Richtige: 3, Falsche: 1');
  });
});
