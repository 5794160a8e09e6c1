/*
 * Shows the learner's review plan and starts today's review from it. One load brings the plan, the
 * categories and the settings together, and the whole page is drawn from that overview with no
 * copy of its own. A changed setting is therefore saved first and the overview loaded again, which
 * brings the new figures onto the page. Starting fetches the questions for the planned ids, puts
 * them into the root state and opens the quiz with the exam date.
 */
import { Picker } from '@react-native-picker/picker';
import type { StackScreenProps } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { H2 } from '../../components/H2';
import { ScrollPage } from '../../components/ScrollPage';
import { Typography } from '../../components/Typography';
import { datePicker } from '../../platform/datePicker';
import { displayCategoryName } from '../../quiz/displayText';
import { dayText } from '../../review/reviewDays';
import type { ReviewOverview } from '../../review/reviewSources';
import { useRootState } from '../../shell/RootState';
import type { ReviewStackParams } from '../../shell/stacks/params';
import type { LearnerSettings } from '../../store/learner/createSettingsRepository';
import { mainTheme, weights } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useFocusLoad } from '../useLoad';
import { ReviewForecastChart } from './ReviewForecastChart';
import { loadTodaysReview, questionsInOrder, saveReviewSettings } from './todaysReview';

type Props = StackScreenProps<ReviewStackParams, 'Wiederholen'>;

/**
 * The picker merges the stored value into these choices and sorts them by number, so a stored 12
 * appears between 10 and 15. Without that, the selected value could have no item to match.
 */
const NEW_PER_DAY_CHOICES = [0, 5, 10, 15, 20, 25, 30, 40, 50, 75, 100];

/**
 * Platform.select gives undefined where no key matches, and spreading undefined adds nothing, so
 * the extra picker styles apply on the web alone.
 */
const styles = sizedByRem(() =>
  StyleSheet.create({
    card: { marginBottom: rem(0.75) },
    line: { marginTop: rem(0.25) },
    start: { marginTop: rem(0.5) },
    label: { marginTop: rem(0.75), marginBottom: rem(0.25) },
    picker: {
      width: '100%',
      color: mainTheme.color.primaryFont,
      ...Platform.select({
        web: {
          minHeight: 44,
          paddingHorizontal: rem(0.5),
          fontFamily: weights.regular,
          fontSize: rem(1),
        },
      }),
    },
    busy: { marginTop: rem(2) },
  }),
);

/**
 * Only 1 takes the singular: "1 Frage", but "0 Fragen" and "2 Fragen".
 */
const questionsText = (count: number) => `${count} ${count === 1 ? 'Frage' : 'Fragen'}`;

function daysLeftText(days: number): string {
  // The exam day has its own sentence; after that 1 gives "Noch 1 Tag" and 5 gives "Noch 5 Tage".
  // A plan without an exam date has null days, and the page then leaves this line out.
  if (days === 0) return 'Die Prüfung ist heute.';
  return `Noch ${days} ${days === 1 ? 'Tag' : 'Tage'} bis zur Prüfung.`;
}

/** The review's start page: what is due, the coming days, and the review's two settings. */
export function ReviewStartScreen({ navigation }: Props) {
  const { setLoadedQuestions } = useRootState();
  const loaded = useFocusLoad<ReviewOverview | null>(loadTodaysReview, null);
  const overview = loaded.value;

  // Takes just the field that changed. The reload waits for the save, because the plan has to be
  // worked out from the new setting. If saving fails there is no reload, and the page stays on the
  // overview it has.
  const changeSettings = (change: Partial<LearnerSettings>) => {
    saveReviewSettings(change).then(loaded.reload, () => undefined);
  };

  const s = styles();
  // Busy only while there is neither an overview nor an error. An overview that is there wins over
  // an error, so the failure text appears only when there is nothing else to show.
  if (!overview && loaded.error === undefined) return <BusyIndicator style={s.busy} />;
  if (!overview) {
    return (
      <ScrollPage>
        <Typography>Die Wiederholung konnte nicht geladen werden.</Typography>
      </ScrollPage>
    );
  }

  // Past the two returns above, the overview is certain to be there. The category card follows the
  // order of categories and skips those without an entry in plan.byCategory.
  const { plan, categories, settings } = overview;
  // Due questions come before new ones. This list also decides whether the start button is enabled
  // and whether the category card or the "nothing due" line appears.
  const todayIds = [...plan.due, ...plan.newToday];
  // The first entry is tomorrow, matching the first bar of the forecast chart; an empty forecast
  // counts as 0.
  const tomorrow = plan.upcoming[0] ?? 0;
  // Adds up all upcoming days, tomorrow included: 3, 0, 2, 0, 0, 1, 0 makes 6.
  const week = plan.upcoming.reduce((sum, count) => sum + count, 0);
  const start = () => {
    // This questionsInOrder comes from todaysReview: it takes ids and answers with a promise,
    // unlike the function of the same name for practice tests, which sorts questions already at
    // hand. If it fails, the learner simply stays on this page.
    questionsInOrder(todayIds).then(
      (questions) => {
        // The ids may lead to no questions even though the list of ids isn't empty; the quiz is
        // then not opened and the loaded questions stay untouched.
        if (questions.length === 0) return;
        // Has to happen before navigating, because the route carries only the title and the exam
        // date.
        setLoadedQuestions(questions);
        navigation.navigate('Quiz', { title: 'Wiederholen', examDate: settings.examDate });
      },
      () => undefined,
    );
  };
  // Pulled out under a capitalised name so that JSX treats it as a component. Its earliest choice
  // is today, and a new date goes through changeSettings like the picker's value.
  const { DayField } = datePicker;

  return (
    <ScrollPage>
      <Card style={s.card}>
        <H2 accessibilityRole="header">Heute</H2>
        <Typography testID="review-due-now" style={s.line}>
          Jetzt fällig: {questionsText(plan.due.length)}
        </Typography>
        <Typography testID="review-new-today" style={s.line}>
          Neu heute: {questionsText(plan.newToday.length)}
        </Typography>
        {todayIds.length === 0 ? (
          <Typography testID="review-nothing-due" style={s.line}>
            Heute ist nichts mehr fällig.
          </Typography>
        ) : null}
        <Button
          testID="review-start"
          style={s.start}
          disabled={todayIds.length === 0}
          onPress={start}
        >
          Wiederholung starten
        </Button>
      </Card>
      {todayIds.length > 0 ? (
        <Card style={s.card}>
          <H2 accessibilityRole="header">Nach Kategorie</H2>
          {categories
            .filter((category) => plan.byCategory.has(category.id))
            .map((category) => (
              <Typography key={category.id} testID="review-category" style={s.line}>
                {displayCategoryName(category.name)}: {plan.byCategory.get(category.id)}
              </Typography>
            ))}
        </Card>
      ) : null}
      <Card style={s.card}>
        <H2 accessibilityRole="header">Die nächsten Tage</H2>
        <Typography testID="review-tomorrow" style={s.line}>
          Morgen: {questionsText(tomorrow)}
        </Typography>
        <Typography testID="review-week" style={s.line}>
          Nächste 7 Tage: {questionsText(week)}
        </Typography>
        <ReviewForecastChart counts={plan.upcoming} />
      </Card>
      <Card style={s.card}>
        <H2 accessibilityRole="header">Einstellungen</H2>
        <Typography weight="bold" style={s.label}>
          Neue Fragen pro Tag
        </Typography>
        <Picker
          testID="review-new-per-day"
          accessibilityLabel="Neue Fragen pro Tag"
          selectedValue={String(settings.newPerDay)}
          onValueChange={(value) => changeSettings({ newPerDay: Number(value) })}
          style={s.picker}
        >
          {[...new Set([...NEW_PER_DAY_CHOICES, settings.newPerDay])]
            .sort((a, b) => a - b)
            .map((count) => (
              <Picker.Item key={count} label={String(count)} value={String(count)} />
            ))}
        </Picker>
        <Typography weight="bold" style={s.label}>
          Prüfungstermin
        </Typography>
        <DayField
          testID="review-exam-date"
          label="Prüfungstermin"
          value={settings.examDate}
          min={dayText(new Date())}
          onChange={(examDate) => changeSettings({ examDate })}
        />
        {plan.daysToExam !== null ? (
          <Typography testID="review-days-left" style={s.line}>
            {daysLeftText(plan.daysToExam)}
          </Typography>
        ) : null}
      </Card>
    </ScrollPage>
  );
}
