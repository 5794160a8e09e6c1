/*
 * Renders the verdict on a session: a headline chosen by verdictHeadline, then an illustration.
 * The stored pass flag alone picks the colour, the picture and whether the congratulation appears;
 * points can affect only the wording of the headline.
 */
import { StyleSheet } from 'react-native';

import { Card } from '../../components/Card';
import { H2 } from '../../components/H2';
import { NonPassIllustration } from '../../components/Illustrations/NonPassIllustration';
import { PassIllustration } from '../../components/Illustrations/PassIllustration';
import { Typography } from '../../components/Typography';
import type { Apptext, FrageSession } from '../../store/database/records';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { CONGRATULATION, verdictHeadline } from './verdict';

const styles = sizedByRem(() =>
  StyleSheet.create({
    centred: { textAlign: 'center', marginBottom: rem(0.5) },
  }),
);

/** The verdict in words, coloured by the pass flag, over its illustration. */
export function VerdictCard({
  session,
  texts,
}: {
  session: FrageSession;
  /**
   * Undefined until the app texts are loaded. The headline then shows its fixed wording and may
   * change once a non-empty stored text arrives, while colour and illustration stay the same.
   */
  texts: Apptext | undefined;
}) {
  const s = styles();
  return (
    <Card testID="evaluation-verdict">
      <H2
        role="heading"
        testID="evaluation-headline"
        color={session.passed ? 'correct' : 'wrong'}
        style={s.centred}
      >
        {verdictHeadline(session, texts)}
      </H2>
      {session.passed ? (
        <>
          <Typography style={s.centred}>{CONGRATULATION}</Typography>
          <PassIllustration testID="pass-illustration" />
        </>
      ) : (
        <NonPassIllustration testID="non-pass-illustration" />
      )}
    </Card>
  );
}
