import { StaticPage } from '../../components/StaticPage';
import type { ExamHintsViewProps } from '../../shell/stacks/params';

/** The exam hints: an empty page under its header title until the screen is built. */
export function ExamHintsView(_props: ExamHintsViewProps) {
  return <StaticPage />;
}
