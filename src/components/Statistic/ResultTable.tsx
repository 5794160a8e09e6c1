/*
 * Draws the stored sessions as a table with a date line, a header and the rows for each day.
 * `resultGroups` does the reversing, grouping and numbering; the component only walks its groups
 * and wires each row's press to `onOpen`.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { resultGroups } from '../../quiz/resultGroups';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { H } from '../H';
import { ResultHeader, ResultRow } from './ResultRow';

export interface ResultSession {
  date: Date;
  passed: boolean;
  points: number;
  time: number;
}

/**
 * Generic, so that `onOpen` gets the caller's own session type back, with whatever fields it has
 * beyond the four drawn here.
 */
export interface ResultTableProps<S extends ResultSession> {
  /** Oldest first, as stored: the table turns them round. */
  sessions: readonly S[];
  /**
   * `number` is the one shown in the row, not an index into `sessions`: the oldest session has 1.
   */
  onOpen: (session: S, number: number) => void;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    date: { textAlign: 'center', marginTop: rem(0.75), marginBottom: rem(0.5) },
  }),
);

/** The sessions newest first, one date line and header per day. */
export function ResultTable<S extends ResultSession>({ sessions, onOpen }: ResultTableProps<S>) {
  const s = styles();
  return (
    <View testID="result-table">
      {resultGroups(sessions).map((group, index) => (
        <Fragment key={`${group.date}-${index}`}>
          <H accessibilityRole="header" style={s.date} testID="result-date">
            {group.date}
          </H>
          <ResultHeader />
          {group.rows.map(({ session, number }) => (
            <ResultRow
              key={number}
              number={number}
              passed={session.passed}
              points={session.points}
              time={session.time}
              onPress={() => onOpen(session, number)}
            />
          ))}
        </Fragment>
      ))}
    </View>
  );
}
