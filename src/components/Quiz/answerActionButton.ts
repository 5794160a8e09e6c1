// The action button under the answers, by the state of the question in front: "Beantworten"
// until graded, then "Weiter", or the screen's own last step on the last question.
import { mainTheme, type Palette } from '../../theme/mainTheme';
import type { IconSource } from '../Icon';

export interface AnswerActionState {
  /** Absent until graded. */
  isCorrect?: boolean;
  isLast: boolean;
  /** At least one option is ticked. */
  isSelected: boolean;
}

/** The button on the last question once it is graded. */
export interface LastAction<Label extends string, Press extends string> {
  label: Label;
  press: Press;
  icon?: IconSource;
}

export interface AnswerAction<Label extends string, Press extends string> {
  label: 'Beantworten' | 'Weiter' | Label;
  press: 'check' | 'next' | Press;
  icon?: IconSource;
  background: string;
  /**
   * Only "Beantworten" waits for a tick. A graded question is never held back, ticked or not:
   * a practice test whose hand-in failed keeps the grades it stored, for questions left blank too.
   */
  disabled: boolean;
}

export function answerActionButton<Label extends string, Press extends string>(
  { isCorrect, isLast, isSelected }: AnswerActionState,
  last: LastAction<Label, Press>,
  { buttonBackgrond, borderBackgrond, correct, wrong }: Palette = mainTheme.color,
): AnswerAction<Label, Press> {
  if (isCorrect === undefined) {
    return {
      label: 'Beantworten',
      press: 'check',
      background: isSelected ? buttonBackgrond : borderBackgrond,
      disabled: !isSelected,
    };
  }
  const background = isCorrect ? correct : wrong;
  return isLast
    ? { ...last, background, disabled: false }
    : { label: 'Weiter', press: 'next', background, disabled: false };
}
