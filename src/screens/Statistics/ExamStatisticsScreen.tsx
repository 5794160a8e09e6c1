import { StaticPage } from '../../components/StaticPage';
import type { ExamStatisticsScreenProps } from '../../shell/stacks/params';

/** The statistics of exam simulations: an empty page under its header title until the screen is built. */
export function ExamStatisticsScreen(_props: ExamStatisticsScreenProps) {
  return <StaticPage />;
}
