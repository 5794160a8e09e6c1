// The catalogue quiz's action button under the answers, by the state of the question in front.
import { mainTheme } from '../../theme/mainTheme';

export interface CatalogueActionState {
  /** Absent until graded. */
  isCorrect?: boolean;
  isLast: boolean;
  /** At least one option is ticked. */
  isSelected: boolean;
}

export interface CatalogueAction {
  label: 'Beantworten' | 'Weiter' | 'Beenden';
  press: 'check' | 'next' | 'leave';
  background: string;
  /** A question can only be graded with a tick, so once graded the button is always enabled. */
  disabled: boolean;
}

const { buttonBackgrond, borderBackgrond, correct, wrong } = mainTheme.color;

export function catalogueActionButton({
  isCorrect,
  isLast,
  isSelected,
}: CatalogueActionState): CatalogueAction {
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
    ? { label: 'Beenden', press: 'leave', background, disabled }
    : { label: 'Weiter', press: 'next', background, disabled };
}
