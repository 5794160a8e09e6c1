import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { PracticeTestStackParams } from '../../shell/stacks/params';

/** The list of practice tests: an empty page under its header title until the screen is built. */
export function PracticeTestListScreen(
  _props: StackScreenProps<PracticeTestStackParams, 'Übungstests'>,
) {
  return <StaticPage />;
}
