/*
 * Fixes the type, heading and empty text for practice tests; loading, chart and table are left to
 * `SessionStatistics`, which gets the navigation so that a row can open its session.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { StatisticsStackParams } from '../../shell/stacks/params';
import { SessionStatistics } from './SessionStatistics';

/** The practice tests taken: chart and table. */
export function PracticeTestStatisticsScreen({
  navigation,
}: StackScreenProps<StatisticsStackParams, 'Statistik Übungstests'>) {
  return (
    <SessionStatistics
      type="test"
      heading="Übungstests"
      noneText="Keine Statistik für Übungstests vorhanden. Es muss erst ein Übungstest abgeschlossen werden."
      navigation={navigation}
    />
  );
}
