/*
 * Runs the catalogue classification against a real temporary store instead of mocks. Each test
 * starts from the same seeded categories and questions, writes answers through the evaluation
 * repository, then reads everything back and compares the resulting cards. Nothing is kept between
 * reads, so a card list reflects just what is stored at that moment.
 */
import { createEvaluationRepository } from '../store/learner/createEvaluationRepository';
import { openTempStore, type TempStore } from '../testing/nodeTestStore';
import { catalogueCards, catalogueSourcesOf, classifyCatalogue } from './catalogueBuckets';
import { QuestionFilter } from './classifyQuestion';

/**
 * Replaced before each test, so helpers must read it when called and never capture it at load
 * time.
 */
let temp: TempStore;

// Three categories stored out of their display order; "Leer" has no questions.
beforeEach(async () => {
  temp = openTempStore();
  // The tens digit of an id picks its category: 13, 11 and 12 go to 1, 31 goes to 3. Store order
  // 13, 11, 12 differs from both id order and question-number order (87, 89, 88), so any sorting
  // would show.
  await temp.store.saveList([
    {
      entityName: 'FragenKategorie',
      entities: [
        { id: 1, name: 'Wetter', order: 2, icon: 'AA==' },
        { id: 2, name: 'Leer', order: 0, icon: 'AA==' },
        { id: 3, name: 'Recht', order: 1, icon: 'AA==' },
      ],
    },
    {
      entityName: 'Frage',
      // Stored out of question-number order: the buckets keep store order.
      entities: [13, 11, 12, 31].map((id) => ({
        id,
        question_nr: 100 - id,
        title: `Frage ${id}`,
        category: { id: Math.floor(id / 10) },
        correct_answers: ['ja'],
        false_answers: ['nein'],
        points: 1,
      })),
    },
  ]);
});

afterEach(() => temp.dispose());

/**
 * Saves one answer at a time, so the order of the list is the order of answering.
 */
async function grade(history: [number, boolean][]) {
  const evaluations = createEvaluationRepository(temp.store, temp.queries);
  for (const [id, correct] of history) {
    await evaluations.save({ correct, date: new Date(), question: { id } });
  }
}

const sources = () =>
  catalogueSourcesOf(
    temp.store,
    temp.queries,
    createEvaluationRepository(temp.store, temp.queries),
  );

async function cardsOf(filter: QuestionFilter) {
  const { buckets } = await classifyCatalogue(sources());
  return catalogueCards(buckets, filter).map((card) => [
    card.bucket.category.name,
    card.questionIds,
  ]);
}

describe('the catalogue buckets', () => {
  it.each([
    // 13: wrong, then right twice: perfect. 11: right once: ok. 12: never graded. 31: wrong.
    [
      QuestionFilter.all,
      [
        ['Recht', [31]],
        ['Wetter', [13, 11, 12]],
      ],
    ],
    [QuestionFilter.open, [['Wetter', [12]]]],
    [QuestionFilter.ok, [['Wetter', [11]]]],
    [QuestionFilter.bad, [['Recht', [31]]]],
    [QuestionFilter.perfect, [['Wetter', [13]]]],
  ])('under filter %p shows the cards by order, empty ones left out', async (filter, cards) => {
    // Answers to different questions are interleaved, so histories must be separated per question.
    // Only the last two count: for 13 they are right, right, and its first wrong answer drops out.
    await grade([
      [13, false],
      [11, true],
      [31, false],
      [13, true],
      [13, true],
    ]);
    expect(await cardsOf(filter)).toEqual(cards);
  });

  it('moves a question from open to ok to perfect and back to ok as it is answered', async () => {
    // Collects every class whose cards hold question 12, so a result with one name also proves
    // that the classes do not overlap.
    const classOf12 = async () => {
      const classes = [];
      for (const name of ['open', 'ok', 'perfect', 'bad'] as const) {
        const cards = await cardsOf(QuestionFilter[name]);
        if (cards.some(([, ids]) => (ids as number[]).includes(12))) classes.push(name);
      }
      return classes;
    };
    expect(await classOf12()).toEqual(['open']);
    await grade([[12, true]]);
    expect(await classOf12()).toEqual(['ok']);
    await grade([[12, true]]);
    expect(await classOf12()).toEqual(['perfect']);
    // The history is now right, right, wrong; the two latest, right and wrong, make it ok and not
    // bad.
    await grade([[12, false]]);
    expect(await classOf12()).toEqual(['ok']);
  });

  it('shows no cards without categories', async () => {
    await temp.store.removeAll('Frage');
    await temp.store.removeAll('FragenKategorie');
    expect(await cardsOf(QuestionFilter.all)).toEqual([]);
  });

  it('reads the questions of a pressed card in full from its category, in store order, skipping removed ones', async () => {
    await grade([[11, true]]);
    const { buckets } = await classifyCatalogue(sources());
    const [wetter] = catalogueCards(buckets, QuestionFilter.all).filter(
      (card) => card.bucket.category.name === 'Wetter',
    );
    // The buckets were made before this removal, so the card still lists 12 when its questions are
    // read.
    const [removed] = await temp.store.load('Frage', { where: { id: 12 } });
    await temp.store.remove(removed);

    // 31 is another category's: the card's read never reaches it.
    const questions = await sources().questionsOf(wetter.bucket.category.id, [
      ...wetter.questionIds,
      31,
    ]);
    expect(questions.map((q) => [q.id, q.title, q.category?.name])).toEqual([
      [13, 'Frage 13', 'Wetter'],
      [11, 'Frage 11', 'Wetter'],
    ]);
    expect(questions[0].correct_answers).toEqual(['ja']);
  });
});
