import { StaticPage } from '../../components/StaticPage';
import type { EvaluationScreenProps } from '../../shell/stacks/params';

/** The evaluation of a submitted test or exam: an empty page under its header title until the screen is built. */
export function EvaluationScreen(_props: EvaluationScreenProps) {
  return <StaticPage />;
}
