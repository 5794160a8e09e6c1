/*
 * Lists the practice tests as cards and hands the chosen one over to the quiz. The tests come from
 * the database through practiceTests, which filters and sorts them, while the counts come from the
 * learner's stored sessions. Cards don't wait for their counts, and the counts can't load before
 * the tests are there. The questions reach the quiz through the root state, and only the title and
 * the test's id travel as route params.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCard } from '../../components/IconCard';
import { ScrollPage } from '../../components/ScrollPage';
import { Typography } from '../../components/Typography';
import { useRootState } from '../../shell/RootState';
import type { PracticeTestStackParams } from '../../shell/stacks/params';
import type { Test } from '../../store/database/records';
import { SessionRepository } from '../../store/learner/SessionRepository';
import { useApptext, useTest } from '../../store/repositories';
import { useTheme } from '../../theme/appTheme';
import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useFocusLoad, useLoad } from '../useLoad';
import { practiceTests, questionsInOrder } from './practiceTestOrder';

type Props = StackScreenProps<PracticeTestStackParams, 'Übungstests'>;

const styles = sizedByRem(() =>
  StyleSheet.create({
    intro: {
      backgroundColor: mainTheme.color.primaryThemeLight,
      padding: rem(1),
      marginBottom: rem(1),
      borderRadius: 10,
    },
    card: { marginBottom: rem(0.75) },
  }),
);

// The sessions of each test, one query after the other in list order.
async function countDone(tests: readonly Test[]): Promise<Map<number, number>> {
  const counts = new Map<number, number>();
  for (const test of tests) {
    // A test without sessions gets an entry of 0 too. If one query fails, the whole promise
    // rejects and no partial map comes out.
    counts.set(test.id, (await SessionRepository.getTest(test.id)).length);
  }
  return counts;
}

const listPracticeTests = async () => practiceTests(await useTest.list());
/**
 * Without a row, or with a row that has no text, the intro is an empty string.
 */
const introText = async () => (await useApptext.list())[0]?.exercise_text ?? '';
/**
 * One map for the whole module, so the starting value keeps its identity from render to render.
 */
const noCounts: ReadonlyMap<number, number> = new Map();

/** The practice tests, each with how often it was handed in; a card opens its quiz. */
export function PracticeTestListScreen({ navigation }: Props) {
  const { setLoadedQuestions } = useRootState();
  // The tests once; the intro and the counts at every showing.
  const tests = useLoad<Test[] | undefined>(listPracticeTests, undefined).value;
  const intro = useFocusLoad(introText, '').value;
  // There is nothing to count until the tests have loaded, hence null. The memo keeps the same
  // loader function while the tests stay the same; an inline arrow would be a new one at every
  // render.
  const countTests = useMemo(() => (tests ? () => countDone(tests) : null), [tests]);
  const doneCounts = useFocusLoad(countTests, noCounts).value;

  const open = (test: Test) => {
    // Set before navigating, so that the quiz finds this test's questions in the root state when
    // it opens.
    setLoadedQuestions(questionsInOrder(test.questions));
    navigation.navigate('Quiz', { title: String(test.name), testId: test.id });
  };

  const s = styles();
  const { color } = useTheme();
  return (
    <ScrollPage testID="practice-test-list">
      <View style={s.intro}>
        <Typography size="xs" testID="practice-test-intro">
          {intro}
        </Typography>
      </View>
      {(tests ?? []).map((test) => {
        // While the counts are loading the map has no entry and the card reads "0 abgeschlossen";
        // with three sessions it then changes to "3 abgeschlossen".
        const done = `${doneCounts.get(test.id) ?? 0} abgeschlossen`;
        return (
          <View key={test.id} style={s.card}>
            <IconCard
              testID={`practice-test-${test.id}`}
              ripple
              icon="stopwatch"
              iconColor={color.secondaryTheme}
              onPress={() => open(test)}
            >
              <Typography weight="medium">{test.name}</Typography>
              <Typography size="xs" weight="italic" testID="practice-test-done">
                {done}
              </Typography>
            </IconCard>
          </View>
        );
      })}
    </ScrollPage>
  );
}
