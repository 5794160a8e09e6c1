import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { IconCard } from '../../components/IconCard';
import { ScrollPage } from '../../components/ScrollPage';
import { Typography } from '../../components/Typography';
import { dialog } from '../../platform/dialog';
import { useRootState } from '../../shell/RootState';
import type { ExamSimulationStackParams } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { loadReadiness, type Readiness, saveStartForecast } from '../Forecast/readiness';
import { useFocusLoad } from '../useLoad';
import { ExamForecastLine } from './ExamForecastLine';
import { drawNextExam, examIntroText, sessionCount } from './examSources';

type Props = StackScreenProps<ExamSimulationStackParams, 'Prüfungssimulation'>;

export const EXAM_TITLE = 'Prüfungssimulation';

const countExams = () => sessionCount('exam');

/** The forecast for an exam started now, loaded after the screen is shown. */
const startForecast = (): Promise<Readiness | undefined> => loadReadiness({ forNow: true });

const styles = sizedByRem(() =>
  StyleSheet.create({
    page: { padding: 0 },
    intro: { backgroundColor: mainTheme.color.primaryThemeLight, padding: rem(1) },
    body: { padding: rem(1), gap: rem(0.75) },
  }),
);

/** The exam simulation's start page: the exams taken, the way to the hints, and the start. */
export function ExamStartScreen({ navigation }: Props) {
  const { setLoadedQuestions } = useRootState();
  // Two independent loads; a failed one leaves its value as it was.
  const examsTaken = useFocusLoad(countExams, 0).value;
  const intro = useFocusLoad(examIntroText, '').value;
  const forecast = useFocusLoad(startForecast, undefined).value;
  // A second press while the exam is being drawn starts no second exam.
  const starting = useRef(false);

  const start = () => {
    if (starting.current) return;
    starting.current = true;
    drawNextExam()
      .then(
        (exam) => {
          if (!exam) {
            dialog.inform({
              title: EXAM_TITLE,
              message: 'Es ist noch keine Prüfungssimulation verfügbar.',
            });
            return;
          }
          // What the learner was told is kept for the exam's evaluation. The exam opens at
          // once: it neither waits for that write nor depends on it succeeding.
          if (forecast) {
            const startedAt = new Date();
            void saveStartForecast(exam.testId, startedAt, forecast).catch(() => undefined);
          }
          setLoadedQuestions(exam.questions);
          navigation.navigate('QuizExam', { title: EXAM_TITLE, testId: exam.testId });
        },
        () => undefined,
      )
      .finally(() => (starting.current = false));
  };

  const s = styles();
  const iconColor = useTheme().color.secondaryTheme;
  return (
    <ScrollPage style={s.page} testID="exam-start">
      <View style={s.intro}>
        <Typography size="xs" testID="exam-intro">
          {intro}
        </Typography>
      </View>
      <View style={s.body}>
        <IconCard
          testID="exam-statistics"
          ripple
          icon="chart-bar"
          iconColor={iconColor}
          onPress={() => navigation.navigate('Statistik Prüfungen')}
        >
          <Typography weight="medium">Statistik einsehen</Typography>
          <Typography size="xs" weight="italic" testID="exam-count">
            {`${examsTaken} abgeschlossen`}
          </Typography>
        </IconCard>
        <IconCard
          testID="exam-hints"
          ripple
          icon="info-circle"
          iconColor={iconColor}
          onPress={() => navigation.navigate('Prüfungshinweise')}
        >
          <Typography weight="medium">Prüfungshinweise</Typography>
          <Typography size="xs" weight="italic">
            Allgemeine Informationen
          </Typography>
        </IconCard>
        <Button testID="exam-start-button" onPress={start}>
          Prüfung starten
        </Button>
        {/* Below the button: a forecast that arrives late must not move it under a finger. */}
        <ExamForecastLine forecast={forecast} />
      </View>
    </ScrollPage>
  );
}
