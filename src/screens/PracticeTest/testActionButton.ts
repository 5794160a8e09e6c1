// The action button under the answers of a practice test or exam, by the question in front.
import type { IconSource } from '../../components/Icon';
import { mainTheme } from '../../theme/mainTheme';

export interface TestActionState {
  /** Absent until graded. */
  isCorrect?: boolean;
  isLast: boolean;
  /** At least one option is ticked. */
  isSelected: boolean;
}

export interface TestAction {
  label: 'Beantworten' | 'Weiter' | 'Abgeben';
  press: 'check' | 'next' | 'submit';
  icon?: IconSource;
  background: string;
  disabled: boolean;
}

const { buttonBackgrond, borderBackgrond, correct, wrong } = mainTheme.color;

export function testActionButton({ isCorrect, isLast, isSelected }: TestActionState): TestAction {
  const disabled = !isSelected;
  if (isCorrect === undefined) {
    return {
      label: 'Beantworten',
      press: 'check',
      background: isSelected ? buttonBackgrond : borderBackgrond,
      disabled,
    };
  }
  const background = isCorrect ? correct : wrong;
  return isLast
    ? { label: 'Abgeben', press: 'submit', icon: 'paper-plane', background, disabled }
    : { label: 'Weiter', press: 'next', background, disabled };
}
