import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { ExamSimulationStackParams } from '../../shell/stacks/params';

/** A timed exam simulation being taken: an empty page under its header title until the screen is built. */
export function ExamQuizScreen(_props: StackScreenProps<ExamSimulationStackParams, 'QuizExam'>) {
  return <StaticPage />;
}
