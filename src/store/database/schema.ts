// The one description of every stored record type. Tables, join tables, indexes, the record
// types of `records.ts`, the mapping in save/load and the migrations are all derived from it:
// adding a field is one line here.

/** Kinds of a plain field value; each is required in a new record except `textList`. */
export type ScalarKind = 'integer' | 'text' | 'flag' | 'timestamp' | 'textList';

/** Reference to one record of the named type; becomes empty when that record is deleted. */
export interface LinkDef {
  readonly link: string;
}

/** Ordered references to records of the named type; a deleted record leaves every list. */
export interface ListDef {
  readonly list: string;
}

/** Every record of `backLink` whose link field `via` points here; computed, never stored. */
export interface BackLinkDef {
  readonly backLink: string;
  readonly via: string;
}

export type FieldDef = ScalarKind | LinkDef | ListDef | BackLinkDef;

export interface TypeDef {
  /** Types with a key are matched by `id` when saved; the others gain a record per save. */
  readonly key?: 'id';
  /** Schema version that brought the type; the migrations create it for older files. */
  readonly since?: number;
  readonly fields: Readonly<Record<string, FieldDef>>;
  /**
   * Keyless types only: the write that adds a record deletes all but the newest `keep`
   * records of the type, so that a history nothing reads in full stays small.
   */
  readonly keep?: number;
  /** Extra indexes, one list of field names each, for the filters callers use. */
  readonly indexes?: readonly (readonly string[])[];
}

export function defineSchema<const S extends Readonly<Record<string, TypeDef>>>(definition: S): S {
  return definition;
}

export const schema = defineSchema({
  Frage: {
    key: 'id',
    fields: {
      id: 'integer',
      question_nr: 'integer',
      title: 'text',
      category: { link: 'FragenKategorie' },
      correct_answers: 'textList',
      false_answers: 'textList',
      points: 'integer',
    },
  },
  FragenKategorie: {
    key: 'id',
    fields: {
      id: 'integer',
      name: 'text',
      order: 'integer',
      icon: 'text',
      questions: { backLink: 'Frage', via: 'category' },
    },
    indexes: [['name']],
  },
  Test: {
    key: 'id',
    fields: {
      id: 'integer',
      name: 'text',
      questions: { list: 'Frage' },
      is_test: 'flag',
      is_exam: 'flag',
    },
    indexes: [['name']],
  },
  Definition: {
    key: 'id',
    fields: { id: 'integer', definition: 'text', title: 'text' },
  },
  Version: {
    // One is added at every start; only the newest is read.
    keep: 20,
    fields: {
      definition: 'text',
      frage: 'text',
      fragenkategorie: 'text',
      testnummer: 'text',
      pruefungshinweis: 'text',
      lernhinweis: 'text',
      apptext: 'text',
    },
  },
  Pruefungshinweis: {
    key: 'id',
    fields: { id: 'integer', headline: 'text', text: 'text' },
  },
  Lernhinweis: {
    key: 'id',
    fields: {
      id: 'integer',
      headline: 'text',
      subtitle: 'text',
      image: 'text',
      text: 'text',
      video: 'text',
      url: 'text',
      url_text: 'text',
    },
  },
  FragenAuswertung: {
    fields: { date: 'timestamp', correct: 'flag', question: { link: 'Frage' } },
  },
  FrageSession: {
    fields: {
      questionResult: { list: 'FragenAuswertung' },
      date: 'timestamp',
      type: 'text',
      possiblePoints: 'integer',
      points: 'integer',
      passed: 'flag',
      time: 'integer',
      snapshot: 'text',
      testId: 'integer',
    },
    indexes: [
      ['type', 'date'],
      ['testId', 'type'],
    ],
  },
  Apptext: {
    key: 'id',
    since: 1,
    fields: {
      id: 'integer',
      exercise_text: 'text',
      exam_text: 'text',
      test_passed_text: 'text',
      test_failed_text: 'text',
      exam_passed_text: 'text',
      exam_almost_passed_text: 'text',
      exam_failed_text: 'text',
      promotion_text_1: 'text',
      promotion_text_2: 'text',
      promotion_text_3: 'text',
      promotion_text_4: 'text',
      promotion_url_1: 'text',
      promotion_url_2: 'text',
      promotion_url_3: 'text',
      promotion_url_4: 'text',
    },
  },
  // The learner's own settings: one record, id 1. Stored here rather than in a preference
  // store so that the progress file carries them with the results.
  Einstellungen: {
    key: 'id',
    since: 2,
    fields: {
      id: 'integer',
      /** How many never-answered questions the review brings in per day. */
      newPerDay: 'integer',
      /** The learner's exam day as `yyyy-mm-dd`, or '' when none is set. */
      examDate: 'text',
      /** 'system' follows the device's contrast setting; 'on' and 'off' override it. */
      highContrast: 'text',
    },
  },
  // A running practice test or exam, written on every tick so that nothing a learner did is
  // lost when the app is closed. One record, id 1; it is never a result and counts nowhere.
  QuizEntwurf: {
    key: 'id',
    since: 2,
    fields: {
      id: 'integer',
      /** 'test' or 'exam', as in `FrageSession.type`. */
      type: 'text',
      testId: 'integer',
      /** When the quiz screen was first shown: the exam's clock runs from here. */
      startedAt: 'timestamp',
      /** When the draft was last written. */
      savedAt: 'timestamp',
      /** Index of the question in front. */
      current: 'integer',
      /** JSON: the questions in order with their shuffled options and ticks. */
      questions: 'text',
      /** The evaluations "Beantworten" stored during the quiz, for the session at hand-in. */
      evaluations: { list: 'FragenAuswertung' },
    },
  },
  // What the pass forecast said when an exam was started, so that its evaluation can show the
  // forecast beside the result. It is matched to the exam's session by set and start time.
  PruefungsPrognose: {
    since: 2,
    fields: {
      testId: 'integer',
      /** When "Prüfung starten" drew the set. */
      startedAt: 'timestamp',
      /** The pass probability in hundredths of a per cent, 0 to 10000. */
      probability: 'integer',
      /** The expected points in tenths. */
      expectedPoints: 'integer',
    },
    indexes: [['testId', 'startedAt']],
  },
});

export type Schema = typeof schema;

/** The schema version this code writes; kept in `PRAGMA user_version`. */
export const CURRENT_SCHEMA_VERSION = 2;
