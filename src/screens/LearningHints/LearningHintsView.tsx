import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { LearningHintsStackParams } from '../../shell/stacks/params';

/** The learning hints: an empty page under its header title until the screen is built. */
export function LearningHintsView(
  _props: StackScreenProps<LearningHintsStackParams, 'Lernhinweise'>,
) {
  return <StaticPage />;
}
