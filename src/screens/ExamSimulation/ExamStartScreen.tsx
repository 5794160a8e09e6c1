import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { ExamSimulationStackParams } from '../../shell/stacks/params';

/** The exam simulation's start page: an empty page under its header title until the screen is built. */
export function ExamStartScreen(
  _props: StackScreenProps<ExamSimulationStackParams, 'Prüfungssimulation'>,
) {
  return <StaticPage />;
}
