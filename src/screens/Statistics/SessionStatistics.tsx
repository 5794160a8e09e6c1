import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Card } from '../../components/Card';
import { H } from '../../components/H';
import { ScrollPage } from '../../components/ScrollPage';
import { ResultsLineChart } from '../../components/Statistic/ResultsLineChart';
import { ResultTable } from '../../components/Statistic/ResultTable';
import { Typography } from '../../components/Typography';
import { reviewTitle } from '../../quiz/resultGroups';
import type { FrageSession } from '../../store/database/records';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useLoad } from '../useLoad';
import { sessionsOf } from './statisticsSources';

export interface SessionStatisticsProps {
  type: 'test' | 'exam';
  heading: string;
  /** Shown in a card when no session of the type is stored. */
  noneText: string;
  navigation: StackNavigationProp<ParamListBase>;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    page: { gap: rem(0.75) },
    busy: { marginTop: rem(2) },
  }),
);

/**
 * The sessions of one type: the chart of their points and the table of them, loaded once
 * per opening; a row opens the session's review on this stack.
 */
export function SessionStatistics({ type, heading, noneText, navigation }: SessionStatisticsProps) {
  // A failed load leaves the busy indicator, as the screen was.
  const loadSessions = useCallback(() => sessionsOf(type), [type]);
  const sessions = useLoad<FrageSession[] | undefined>(loadSessions, undefined).value;

  const s = styles();
  if (!sessions) {
    return (
      <ScrollPage style={s.page}>
        <BusyIndicator testID="statistics-busy" style={s.busy} />
      </ScrollPage>
    );
  }
  if (sessions.length === 0) {
    return (
      <ScrollPage style={s.page}>
        <Card testID="statistics-none">
          <Typography>{noneText}</Typography>
        </Card>
      </ScrollPage>
    );
  }
  return (
    <ScrollPage style={s.page} testID="session-statistics">
      <H accessibilityRole="header">{heading}</H>
      <ResultsLineChart points={sessions.map((session) => session.points)} />
      <ResultTable
        sessions={sessions}
        onOpen={(session, number) =>
          navigation.navigate('Quiz', { title: reviewTitle(number, session.date), session })
        }
      />
    </ScrollPage>
  );
}
