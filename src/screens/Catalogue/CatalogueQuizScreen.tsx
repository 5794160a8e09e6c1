/*
 * Wires the shared quiz hooks to the catalogue's route: the quiz state feeds the page, and the
 * page supplies the frame, the answers and the one action button. The header and the page get the
 * same `leave`, so both ways out ask the same question first.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { Button } from '../../components/Button';
import { AnswerList } from '../../components/Quiz/AnswerList';
import { QuizContainer } from '../../components/Quiz/QuizContainer';
import { QuizFrame } from '../../components/Quiz/QuizFrame';
import { useQuizHeader } from '../../components/Quiz/useQuizHeader';
import { useQuizPage } from '../../components/Quiz/useQuizPage';
import { dialog } from '../../platform/dialog';
import type { CatalogueStackParams } from '../../shell/stacks/params';
import { useAppQuizState } from '../useAppQuizState';
import { useCategoryName } from '../useCategoryName';

type Props = StackScreenProps<CatalogueStackParams, 'Quiz'>;

/**
 * `as const` keeps `press` the literal 'leave' instead of any string, so it still fits as a key of
 * the handler table in the screen.
 */
const LAST_ACTION = { label: 'Beenden', press: 'leave' } as const;

/** A quiz over the questions of one catalogue card; every "Beantworten" stores one evaluation. */
export function CatalogueQuizScreen({ navigation, route }: Props) {
  const quiz = useAppQuizState();

  const leave = () => {
    dialog.confirm({
      title: 'Zurück zum Fragenkatalog',
      message: '',
      // Navigation happens on a yes alone; `popTo` goes back to the list in the stack rather than
      // putting another one on top.
      onYes: () => navigation.popTo('Fragenkataloge'),
    });
  };
  useQuizHeader(navigation, { onLeave: leave });

  const page = useQuizPage(quiz, leave);

  const categoryName = useCategoryName(page.question?.id);
  const action = page.actionButton(LAST_ACTION);
  // The action names its handler by key, so the button's label and its effect come from the same
  // choice.
  const press = { check: page.check, next: page.next, leave };

  return (
    <QuizContainer
      title={route.params.title}
      navigation={navigation}
      handleBackPress={page.handleBackPress}
    >
      <QuizFrame {...page.frame} categoryName={categoryName} />
      {action ? (
        <AnswerList {...page.answers} onSelectedAnswerChanged={quiz.handleSelectedAnswerChanged}>
          <Button
            testID="quiz-action"
            disabled={action.disabled}
            onPress={press[action.press]}
            style={{ backgroundColor: action.background }}
          >
            {action.label}
          </Button>
        </AnswerList>
      ) : null}
    </QuizContainer>
  );
}
