import type { ExamStatisticsScreenProps } from '../../shell/stacks/params';
import { SessionStatistics } from './SessionStatistics';

/** The exam simulations taken: chart and table, in the statistics and the exam stack. */
export function ExamStatisticsScreen({ navigation }: ExamStatisticsScreenProps) {
  return (
    <SessionStatistics
      type="exam"
      heading="Prüfungssimulation"
      noneText="Keine Statistik für Prüfungssimulationen vorhanden. Es muss erst eine Prüfungssimulation abgeschlossen werden."
      navigation={navigation}
    />
  );
}
