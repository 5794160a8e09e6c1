/**
 * @jest-environment jsdom
 */
// The hook over the browser twin and jsdom's history: the phone twin cannot be pressed here.
import { render } from '@testing-library/react-native';

import { useBackKey } from './useBackKey';

jest.mock('./index', () => jest.requireActual('./index.web'));

async function pressBack(): Promise<void> {
  window.history.back();
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

const asked: string[] = [];

function Screen({ label, consume, active }: { label: string; consume: boolean; active?: boolean }) {
  useBackKey(() => {
    asked.push(label);
    return consume;
  }, active);
  return null;
}

it('keeps the order of subscription across redraws and follows `active`', async () => {
  const { rerender } = render(
    <>
      <Screen label="below" consume />
      <Screen label="front" consume={false} />
    </>,
  );
  // A redraw with a new handler must not move the screen below to the front.
  rerender(
    <>
      <Screen label="below, redrawn" consume />
      <Screen label="front" consume={false} />
    </>,
  );
  await pressBack();
  expect(asked).toEqual(['front', 'below, redrawn']);

  rerender(
    <>
      <Screen label="below, redrawn" consume />
      <Screen label="front" consume={false} active={false} />
    </>,
  );
  await pressBack();
  expect(asked).toEqual(['front', 'below, redrawn', 'below, redrawn']);
});
