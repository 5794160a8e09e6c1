/*
 * Checks the button's label and whether it is held back, for combinations of grade, tick and last
 * question. A wrong grade counts as graded: only an absent `isCorrect` keeps "Beantworten".
 */
import { answerActionButton } from './answerActionButton';

const last = { label: 'Abgeben', press: 'submit' } as const;

describe('the action button under the answers', () => {
  it.each([
    ['not graded, nothing ticked', undefined, false, false, 'Beantworten', true],
    ['not graded, ticked', undefined, false, true, 'Beantworten', false],
    ['graded, ticked', true, false, true, 'Weiter', false],
    // A practice test whose hand-in failed keeps what it stored, locked, ticked or not.
    ['graded without a tick', false, false, false, 'Weiter', false],
    ['graded without a tick, the last question', false, true, false, 'Abgeben', false],
  ] as const)('%s', (_, isCorrect, isLast, isSelected, label, disabled) => {
    // `toMatchObject` compares just the listed fields, so `press` and the colour are not checked
    // here.
    expect(answerActionButton({ isCorrect, isLast, isSelected }, last)).toMatchObject({
      label,
      disabled,
    });
  });
});
