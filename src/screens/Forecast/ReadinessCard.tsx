/*
 * Shows how ready the learner is for the next exam and leads from a costly category into practice
 * for it. Each time the screen gains focus a forecast load starts, and the state it leaves
 * (loading, failed, too few answers, or ready) picks the one body drawn in the card. A tap on a
 * category row reads today's review plan, picks question ids from it with the help of the
 * forecast's chances, puts the questions into the root state and then navigates to the quiz. Two
 * refs guard this asynchronous work: one drops the answers of outdated loads, the other holds back
 * further taps while a practice is opening.
 */
import { type DrawerNavigationProp } from '@react-navigation/drawer';
import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { Touchable } from '../../components/Touchable';
import { Typography } from '../../components/Typography';
import { displayCategoryName } from '../../quiz/displayText';
import { nextPractice } from '../../review/forecast/nextPractice';
import { useRootState } from '../../shell/RootState';
import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { loadTodaysReview, questionsInOrder } from '../Review/todaysReview';
import {
  expectedPointsText,
  lostPointsText,
  percentText,
  recordText,
  TOO_FEW_TEXT,
  verdictText,
} from './forecastTexts';
import { type CategoryRow, loadReadiness, type Readiness } from './readiness';

const styles = sizedByRem(() =>
  StyleSheet.create({
    content: { gap: rem(0.5) },
    row: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: mainTheme.color.borderBackgrond,
      paddingVertical: rem(0.25),
      gap: rem(0.5),
    },
    rowName: { flex: 1 },
  }),
);

/** The review title of a category's next practice. */
export const NEXT_PRACTICE_TITLE = 'Als Nächstes üben';

/** Its category's next practice: the due and weakest questions, in the review. */
async function openNextPractice(
  row: CategoryRow,
  readiness: Extract<Readiness, { kind: 'ready' }>,
  setLoadedQuestions: ReturnType<typeof useRootState>['setLoadedQuestions'],
  navigation: NavigationProp<ParamListBase>,
): Promise<void> {
  // The plan is read at the tap, not with the card, so the due questions are those of this moment.
  const { plan, settings } = await loadTodaysReview();
  // An id the forecast does not know counts as having no category. That is the same null the row
  // "Ohne Kategorie" carries as its category.
  const ids = nextPractice(
    row.category,
    plan.due,
    readiness.chances,
    (id) => readiness.categoryOf.get(id) ?? null,
  );
  const questions = await questionsInOrder(ids);
  // With nothing to practise the learner stays on the card, and the questions loaded earlier are
  // left as they were.
  if (questions.length === 0) return;
  // Set before navigating, so that the quiz does not open over the questions of an earlier round.
  setLoadedQuestions(questions);
  // The review lives in another branch of the drawer, so the request goes to the parent navigator;
  // without a parent nothing opens. With `initial: false` the review's own first screen lies under
  // the quiz, and going back leads there.
  navigation.getParent<DrawerNavigationProp<ParamListBase>>()?.navigate('Wiederholen', {
    main: true,
    screen: 'Quiz',
    params: { title: NEXT_PRACTICE_TITLE, examDate: settings.examDate },
    initial: false,
  });
}

/**
 * "Prüfungsreife": the chance to pass the next exam, the points expected against the pass
 * mark, and per category the points it is expected to cost, each leading to its practice.
 * Computed after the screen is shown.
 */
export function ReadinessCard({
  navigation,
  reloadKey,
}: {
  navigation: NavigationProp<ParamListBase>;
  /** Changes when the stored results change under the screen (an import). */
  reloadKey: number;
}) {
  const { setLoadedQuestions } = useRootState();
  const [readiness, setReadiness] = useState<Readiness | 'loading' | 'failed'>('loading');
  // Number of the newest load. If load 2 starts while load 1 is pending, the answer of load 1
  // finds 2 here and is dropped.
  const showing = useRef(0);
  // A ref and not state: a second tap must see the change at once, before any redraw.
  const opening = useRef(false);

  // Runs on each focus, and again when `reloadKey` changes while the screen is focused. The state
  // is not set back to 'loading', so an earlier forecast stays visible until the new one replaces
  // it.
  useFocusEffect(
    useCallback(() => {
      const run = ++showing.current;
      // Success and failure both check the run number, so a late failure of an old load cannot
      // wipe out a newer forecast.
      loadReadiness().then(
        (next) => run === showing.current && setReadiness(next),
        () => run === showing.current && setReadiness('failed'),
      );
      // The key only asks for a new load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reloadKey]),
  );

  const s = styles();
  let body;
  if (readiness === 'loading') {
    body = <Typography role="status">Prognose wird berechnet …</Typography>;
  } else if (readiness === 'failed') {
    body = <Typography role="status">Die Prognose konnte nicht berechnet werden.</Typography>;
  } else if (readiness.kind === 'tooFew') {
    body = (
      <Typography role="status" testID="readiness-too-few">
        {TOO_FEW_TEXT}
      </Typography>
    );
  } else {
    const ready = readiness;
    const open = (row: CategoryRow) => {
      if (opening.current) return;
      opening.current = true;
      // The flag is cleared after success and failure alike, so a practice that could not be
      // opened can be tapped again. The failure itself is not shown.
      openNextPractice(row, ready, setLoadedQuestions, navigation)
        .catch(() => undefined)
        .finally(() => (opening.current = false));
    };
    body = (
      <>
        <Typography role="status" size="l" weight="bold" testID="readiness-probability">
          {`${percentText(ready.probability)} Bestehenswahrscheinlichkeit: ${verdictText(ready.probability)}`}
        </Typography>
        <Typography testID="readiness-points">
          {expectedPointsText(ready.expectedPoints, ready.passMark)}
        </Typography>
        {ready.examDay ? (
          <Typography size="xs" weight="italic">
            Zum Prüfungstermin, ohne weiteres Üben gerechnet.
          </Typography>
        ) : null}
        {ready.categories.length > 0 ? (
          <Typography weight="medium">
            Erwartete Punktverluste je Kategorie (antippen: {NEXT_PRACTICE_TITLE})
          </Typography>
        ) : null}
        <View>
          {ready.categories.map((row) => {
            const name = displayCategoryName(row.name);
            // Visible text and spoken label share this figure; the label says "erwarteter Verlust"
            // where the row draws a minus sign.
            const lost = lostPointsText(row.expectedLost);
            return (
              <Touchable
                key={String(row.category)}
                testID="readiness-category"
                accessibilityRole="button"
                rippleColor={mainTheme.color.primaryThemeLight}
                accessibilityLabel={`${name}: ${lost} erwarteter Verlust. ${NEXT_PRACTICE_TITLE}`}
                style={s.row}
                onPress={() => open(row)}
              >
                <Typography style={s.rowName}>{name}</Typography>
                <Typography weight="medium">{`− ${lost}`}</Typography>
              </Touchable>
            );
          })}
        </View>
        {ready.record ? (
          <Typography size="xs" testID="readiness-record">
            {recordText(ready.record)}
          </Typography>
        ) : null}
      </>
    );
  }
  return (
    <Card title="Prüfungsreife" testID="readiness-card" contentStyle={s.content}>
      {body}
    </Card>
  );
}
