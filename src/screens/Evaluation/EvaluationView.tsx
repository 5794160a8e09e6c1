/*
 * Shows a stored session's evaluation and shares it as a picture with a text summary. The session
 * comes whole from the route, while the test name and verdict texts load afterwards and fill in
 * the cards on a later render. Pressing share hands the ref of the result view to shareEvaluation,
 * whose outcome comes back as a notice or as nothing. A ref flag keeps shares from overlapping and
 * is released however the share ends.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Typography } from '../../components/Typography';
import { capture } from '../../platform/capture';
import { share } from '../../platform/share';
import type { EvaluationScreenProps } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { ForecastBesideResult } from './ForecastBesideResult';
import { KeyFiguresCard } from './KeyFiguresCard';
import { ResultPieCard } from './ResultPieCard';
import { savedNotice, shareEvaluation } from './shareEvaluation';
import { resultCounts } from './shareSummary';
import { useEvaluationLoads } from './useEvaluationLoads';
import { VerdictCard } from './VerdictCard';

const styles = sizedByRem(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: mainTheme.color.primaryBackground },
    body: { flex: 1 },
    // The result view is what the picture shows: its page colour is the picture's background.
    result: { backgroundColor: mainTheme.color.primaryBackground, padding: rem(1), gap: rem(1) },
    strip: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: mainTheme.color.borderBackgrond,
      padding: rem(1),
      gap: rem(0.5),
    },
    notice: { textAlign: 'center' },
    // Below the shared picture, on the same page.
    after: { paddingHorizontal: rem(1), paddingBottom: rem(1) },
  }),
);

/** The result of one stored practice test or exam simulation, with "Auswertung teilen". */
export function EvaluationView({ route, navigation }: EvaluationScreenProps) {
  const { session } = route.params;
  // The test name is empty until its load is done, and sharing does not wait for it: a press
  // before then gives a summary with nothing after "Nummer:".
  const { testName, texts } = useEvaluationLoads(session);
  // Filled once the result view is mounted; shareEvaluation gives up without a picture while it is
  // still null. The view is marked as not collapsable because Android may otherwise drop a
  // layout-only view and leave nothing native to capture.
  const resultView = useRef<View>(null);
  const [notice, setNotice] = useState<string>();
  // One share at a time: a second press while the sheet is open starts nothing.
  const sharing = useRef(false);
  const s = styles();
  const { color } = useTheme();

  const onShare = () => {
    if (sharing.current) return;
    sharing.current = true;
    // Clears the notice of the previous share, so that "Bild gespeichert." does not stay up beside
    // a share that is then dismissed.
    setNotice(undefined);
    // Must run on success and on failure alike: with the flag left set, every later press would
    // return at the first line until the screen is mounted anew.
    const done = () => {
      sharing.current = false;
    };
    // A failed capture or a dismissed sheet resolves to undefined, and so does its notice. The
    // rejection handler covers what is thrown outside shareEvaluation's own try, such as while the
    // message is built.
    shareEvaluation(resultView, session, testName, { capture, share }).then((outcome) => {
      setNotice(savedNotice(outcome));
      done();
    }, done);
  };

  return (
    <View style={s.page} testID="evaluation-screen">
      {/* Focusable, so that a keyboard can scroll it when the cards are taller than the window. */}
      <ScrollView style={s.body} tabIndex={0}>
        <View ref={resultView} collapsable={false} style={s.result} testID="evaluation-result">
          <KeyFiguresCard session={session} testName={testName} />
          <VerdictCard session={session} texts={texts} />
          <ResultPieCard {...resultCounts(session.questionResult)} />
        </View>
        <View style={s.after}>
          <ForecastBesideResult session={session} />
        </View>
      </ScrollView>
      <View style={s.strip}>
        {notice ? (
          <Typography role="status" testID="evaluation-notice" style={s.notice}>
            {notice}
          </Typography>
        ) : null}
        <Button
          testID="evaluation-close"
          accessibilityLabel="Auswertung schließen"
          style={{ backgroundColor: color.buttonBackgrond }}
          onPress={() => navigation.popToTop()}
        >
          Auswertung schließen
        </Button>
        <Button testID="evaluation-share" accessibilityLabel="Auswertung teilen" onPress={onShare}>
          Auswertung teilen
        </Button>
      </View>
    </View>
  );
}
