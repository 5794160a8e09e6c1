/*
 * Loads the catalogue's question buckets when the list comes into focus, and derives the cards
 * from them and the chosen filter at each render. Pressing a card reads its questions, puts them
 * into the root state and then opens the quiz under the card's name. Buckets and filter are held
 * apart, so a new filter rebuilds the cards from the buckets at hand without classifying again.
 */
import { Picker } from '@react-native-picker/picker';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { IconCard } from '../../components/IconCard';
import { ScrollPage } from '../../components/ScrollPage';
import { Typography } from '../../components/Typography';
import {
  catalogueCards,
  classifyCatalogue,
  type QuestionBucket,
} from '../../quiz/catalogueBuckets';
import {
  isQuestionFilter,
  QuestionFilter,
  questionFilterLabels,
  questionFilterPickerOrder,
} from '../../quiz/classifyQuestion';
import { displayCategoryName } from '../../quiz/displayText';
import { useRootState } from '../../shell/RootState';
import type { CatalogueStackParams } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { mainTheme, weights } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { useFocusLoad } from '../useLoad';
import { catalogueSources } from './catalogueSources';

type Props = StackScreenProps<CatalogueStackParams, 'Fragenkataloge'>;

/** No buckets while the classification of this showing runs; `failed` when it could not. */
type Classified = { buckets: QuestionBucket[] } | 'classifying' | 'failed';

/**
 * Kept outside the component so that `useFocusLoad` is given the same function at every render,
 * not a fresh one each time.
 */
const classifyAll = async () => (await classifyCatalogue(catalogueSources)).buckets;

const styles = sizedByRem(() =>
  StyleSheet.create({
    pickerArea: { backgroundColor: mainTheme.color.primaryThemeLight },
    picker: {
      width: '100%',
      color: mainTheme.color.primaryFont,
      // The browser's own select keeps its system list; it gets the app's font and a height
      // a finger can hit.
      ...Platform.select({
        web: {
          minHeight: 48,
          paddingHorizontal: rem(0.75),
          fontFamily: weights.regular,
          fontSize: rem(1),
          borderWidth: 0,
          backgroundColor: 'transparent',
        },
      }),
    },
    card: { marginBottom: rem(0.75) },
    busy: { marginTop: rem(2) },
  }),
);

/** The question catalogue: a picker for the class and one card per category with questions. */
export function CatalogueListScreen({ navigation }: Props) {
  const { setLoadedQuestions } = useRootState();
  const [filter, setFilter] = useState(QuestionFilter.all);
  // Classified anew at every showing.
  const classification = useFocusLoad<QuestionBucket[] | undefined>(classifyAll, undefined);
  // Loading is asked first, so a value or error left from an earlier showing does not count while
  // a new run is under way. An empty bucket list is still truthy and therefore counts as loaded,
  // just with no cards to show.
  const classified: Classified = classification.loading
    ? 'classifying'
    : classification.error !== undefined || !classification.value
      ? 'failed'
      : { buckets: classification.value };
  // A second press while a card's questions are being read opens no second quiz.
  const opening = useRef(false);

  const openQuiz = (categoryId: number, questionIds: readonly number[], title: string) => {
    // A ref changes at once, without waiting for a render, so a second press right after the first
    // already finds the lock set; a state variable could still read false in that handler.
    if (opening.current) return;
    opening.current = true;
    // The lock is released in `finally`, after success and failure alike; otherwise one failed
    // read would leave every card without effect. The rejection handler stands beside the success
    // handler, so it covers a failed read but not an error thrown while storing the questions or
    // navigating.
    catalogueSources
      .questionsOf(categoryId, questionIds)
      .then(
        (questions) => {
          // The route carries the title alone, so the questions go through the root state and are
          // set there before the quiz opens.
          setLoadedQuestions(questions);
          navigation.navigate('Quiz', { title });
        },
        // The list stays as it is when the questions cannot be read.
        () => undefined,
      )
      .finally(() => (opening.current = false));
  };

  const s = styles();
  const { color } = useTheme();
  // Not kept as state: it follows from the buckets and the filter, so the two cannot drift apart.
  // Without buckets the list is empty.
  const cards = typeof classified === 'object' ? catalogueCards(classified.buckets, filter) : [];
  return (
    <View style={{ flex: 1 }}>
      <View style={s.pickerArea}>
        <Picker
          testID="catalogue-filter"
          accessibilityLabel="Fragen auswählen"
          selectedValue={filter}
          onValueChange={(value) => {
            // On the web a select hands back its value as text, '1' instead of 1, so it is made a
            // number before the check. A value that is no known filter leaves the current choice
            // standing.
            const picked = Number(value);
            if (isQuestionFilter(picked)) setFilter(picked);
          }}
          style={[s.picker, { color: color.primaryFont }]}
        >
          {questionFilterPickerOrder.map((value) => (
            <Picker.Item key={value} label={questionFilterLabels[value]} value={value} />
          ))}
        </Picker>
      </View>
      <ScrollPage testID="catalogue-list">
        {classified === 'classifying' ? (
          <BusyIndicator testID="catalogue-busy" style={s.busy} />
        ) : null}
        {cards.map(({ bucket, questionIds }) => {
          const name = displayCategoryName(bucket.category.name);
          return (
            <View key={bucket.category.id} style={s.card}>
              <IconCard
                testID={`catalogue-card-${bucket.category.id}`}
                ripple
                image={bucket.category.icon}
                onPress={() => openQuiz(bucket.category.id, questionIds, name)}
              >
                <Typography weight="medium">{name}</Typography>
                <Typography size="xs" weight="italic" testID="catalogue-card-count">
                  {`${questionIds.length} Fragen`}
                </Typography>
              </IconCard>
            </View>
          );
        })}
      </ScrollPage>
    </View>
  );
}
