// What each content type asks of the content server: its route word (the endpoint is "/obz_"
// and the word; the exam hints' word drops the "ue") and the `_fields` it requests, in this
// order. The repositories are built on this one table.
import type { ContentOptions } from '../client/contentClient';
import { PAGE_SIZE } from './types';

/** The fifteen texts of `Apptext`, in the order the server is asked for them. */
export const APPTEXT_FIELDS = [
  'exercise_text',
  'exam_text',
  'test_passed_text',
  'test_failed_text',
  'exam_passed_text',
  'exam_almost_passed_text',
  'exam_failed_text',
  'promotion_text_1',
  'promotion_text_2',
  'promotion_text_3',
  'promotion_text_4',
  'promotion_url_1',
  'promotion_url_2',
  'promotion_url_3',
  'promotion_url_4',
] as const;

const ANSWER_COUNT = 6;
const answerFields = (prefix: string) =>
  Array.from({ length: ANSWER_COUNT }, (_, i) => `${prefix}${i + 1}`);

export const FRAGE_FIELDS = [
  'id',
  'title',
  'question_nr',
  ...answerFields('correct_answer'),
  ...answerFields('false_answer'),
  'obz_fragenkategorie',
  'obz_testnummer',
  'points',
] as const;

export interface Endpoint {
  readonly routeWord: string;
  readonly fields: readonly string[];
  /** Query values sent with every page besides `_fields` and `offset`. */
  readonly extraOptions?: ContentOptions;
}

export const ENDPOINTS = {
  Apptext: { routeWord: 'apptext', fields: ['id', ...APPTEXT_FIELDS] },
  Definition: { routeWord: 'definition', fields: ['id', 'definition', 'title'] },
  Pruefungshinweis: { routeWord: 'prfungshinweis', fields: ['id', 'text', 'title'] },
  Lernhinweis: {
    routeWord: 'lernhinweis',
    fields: ['id', 'text', 'title', 'subtitle', 'image.guid', 'video.guid', 'url', 'url_text'],
  },
  FragenKategorie: { routeWord: 'fragenkategorie', fields: ['id', 'name', 'icon.guid', 'order'] },
  Test: { routeWord: 'testnummer', fields: ['id', 'name', 'is_exam', 'is_test'] },
  Frage: { routeWord: 'frage', fields: FRAGE_FIELDS, extraOptions: [['per_page', PAGE_SIZE]] },
} as const satisfies Record<string, Endpoint>;

export type PagedEntityName = keyof typeof ENDPOINTS;
