// The colours by which the quiz parts say current, ticked, right and wrong.
import { type CardColor, mainTheme, type Palette, type TextColor } from '../../theme/mainTheme';

export interface PartColors {
  card: CardColor;
  text: TextColor;
}

export interface ModalItemState {
  /** The question is in front. */
  selected: boolean;
  isCorrect?: boolean;
  hasSelectedAnswer: boolean;
}

/** An overview cell: the first condition that applies wins. */
export function modalItemColors({
  selected,
  isCorrect,
  hasSelectedAnswer,
}: ModalItemState): PartColors {
  if (selected) return { card: 'theme', text: 'secondary' };
  if (isCorrect === true) return { card: 'correct', text: 'secondary' };
  if (isCorrect === false) return { card: 'wrong', text: 'secondary' };
  if (hasSelectedAnswer) return { card: 'secondaryTheme', text: 'secondary' };
  return { card: 'secondary', text: 'primary' };
}

/** What the cell's colour says, in words for a screen reader: "aktuelle Frage, richtig". */
export function modalItemStateText({
  selected,
  isCorrect,
  hasSelectedAnswer,
}: ModalItemState): string {
  const result =
    isCorrect === true
      ? 'richtig'
      : isCorrect === false
        ? 'falsch'
        : hasSelectedAnswer
          ? 'angekreuzt'
          : 'offen';
  return selected ? `aktuelle Frage, ${result}` : result;
}

export interface AnswerOptionState {
  selected: boolean;
  /** The question is locked. */
  review: boolean;
  isCorrectAnswer: boolean;
}

export interface AnswerOptionColors extends PartColors {
  icon: string;
}

/** An answer option: each later rule overrides the earlier ones. */
export function answerOptionColors(
  { selected, review, isCorrectAnswer }: AnswerOptionState,
  palette: Palette = mainTheme.color,
): AnswerOptionColors {
  const white = palette.secondaryFont;
  let colors: AnswerOptionColors = {
    card: 'secondary',
    text: 'primary',
    icon: palette.primaryFont,
  };
  if (!review && selected) colors = { card: 'secondaryTheme', text: 'secondary', icon: white };
  if (review && isCorrectAnswer) colors = { card: 'correct', text: 'secondary', icon: white };
  if (review && !isCorrectAnswer && selected) {
    colors = { card: 'wrong', text: 'secondary', icon: white };
  }
  return colors;
}

/**
 * The option's name for a screen reader. Once graded it says in words what the colour shows:
 * "Antwort: Paris, richtige Antwort", or "…, falsch angekreuzt" for a wrong tick; the tick
 * itself is the check box's state.
 */
export function answerOptionLabel(
  text: string,
  { selected, review, isCorrectAnswer }: AnswerOptionState,
): string {
  const name = `Antwort: ${text}`;
  if (!review) return name;
  if (isCorrectAnswer) return `${name}, richtige Antwort`;
  return selected ? `${name}, falsch angekreuzt` : name;
}
