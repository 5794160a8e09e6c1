import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { PracticeTestStackParams } from '../../shell/stacks/params';

/** A practice test being taken: an empty page under its header title until the screen is built. */
export function PracticeTestQuizScreen(_props: StackScreenProps<PracticeTestStackParams, 'Quiz'>) {
  return <StaticPage />;
}
