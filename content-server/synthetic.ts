/*
 * Builds a catalogue of any requested size from counters alone, without random values in the code
 * here. Categories and tests come first, because questions refer to their ids by the same
 * arithmetic that numbered them. Pictures are collected in one media list while the entries that
 * show them are made, and two running counters hand out attachment and post ids.
 */
import { answerFields, attachment, numberForm, postEntry, termEntry } from './forms';
import { iconPng, sceneJpeg } from './sample/pictures';
import { sampleAppTexts } from './sample/texts';
import type { Catalogue, Entry, MediaFile } from './types';

// Large catalogues of a given size for benchmarks, in the same forms as the sample content.

export interface CatalogueSize {
  questions: number;
  categories: number;
  tests: number;
  definitions: number;
  learningHints: number;
  examHints?: number;
}

export const BENCHMARK_SIZE: CatalogueSize = {
  questions: 2000,
  categories: 40,
  tests: 60,
  definitions: 300,
  learningHints: 60,
};

/**
 * Category ids start at 1 and each other kind at its own base, so the ranges stay apart while
 * there are fewer than 10,000 categories and at most 10,000 tests and 10,000 attachments.
 */
const TEST_IDS = 10_000;
const ATTACHMENT_IDS = 20_000;
const POST_IDS = 30_000;

export function syntheticCatalogue(size: CatalogueSize = BENCHMARK_SIZE): Catalogue {
  const media: MediaFile[] = [];
  let attachmentId = ATTACHMENT_IDS;
  // Shared by all posts, so the order of the blocks below fixes the ids. At benchmark size
  // questions get 30000 to 31999, definitions 32000 to 32299, and the app text, made last, 32380.
  let postId = POST_IDS;
  // Adds the file to the media list as a side effect and returns the object for the entry's field,
  // so an entry never points to a picture missing from the list.
  const attach = (fileName: string, contentType: string, bytes: Uint8Array) => {
    const { file, object } = attachment(attachmentId++, fileName, contentType, bytes);
    media.push(file);
    return object;
  };

  const categories = Array.from({ length: size.categories }, (_, n) =>
    termEntry('fragenkategorie', n + 1, `Kategorie ${n + 1}`, 0, {
      order: numberForm(n + 1, n % 2 === 0),
      icon: attach(`synthetisch-kategorie-${n + 1}.png`, 'image/png', iconPng(n)),
    }),
  );
  // Every fifth test is an exam set; questions are spread over all tests.
  const tests = Array.from({ length: size.tests }, (_, n) =>
    termEntry(
      'testnummer',
      TEST_IDS + n,
      n % 5 === 4 ? `Prüfungsbogen ${n + 1}` : String(n + 1),
      0,
      {
        is_test: n % 5 === 4 ? '0' : '1',
        is_exam: n % 5 === 4 ? '1' : '0',
      },
    ),
  );
  const questions: Entry[] = Array.from({ length: size.questions }, (_, n) => {
    // Gives one to three correct and two to five wrong answers. For n = 5 that is three correct
    // and three wrong.
    const correct = Array.from({ length: 1 + (n % 3) }, (_, k) => `Richtige Antwort ${k + 1}`);
    const wrong = Array.from({ length: 2 + (n % 4) }, (_, k) => `Falsche Antwort ${k + 1}`);
    // With 60 tests, question n = 10 belongs to 10010 and, as 73 % 60 is 13, to 10013. With a
    // single test both ids are equal and the Set below keeps one. The zero check avoids a
    // remainder by zero, which would give NaN.
    const testIds =
      size.tests === 0 ? [] : [TEST_IDS + (n % size.tests), TEST_IDS + ((n * 7 + 3) % size.tests)];
    return postEntry('frage', postId++, `Synthetische Frage ${n + 1} & "Variante" - ${n % 7}`, {
      question_nr: numberForm(n + 1, n % 2 === 0),
      ...answerFields(correct, wrong, n),
      obz_fragenkategorie: size.categories === 0 ? [] : [1 + (n % size.categories)],
      obz_testnummer: [...new Set(testIds)],
      points: numberForm(1 + (n % 3), n % 4 === 0),
    });
  });
  const definitions = Array.from({ length: size.definitions }, (_, n) =>
    postEntry('definition', postId++, `Begriff ${n + 1}`, {
      definition: `Erklärung des Begriffs ${n + 1} in einem Satz.`,
    }),
  );
  // Left out means 20 hints; an explicit 0 gives none.
  const examHints = Array.from({ length: size.examHints ?? 20 }, (_, n) =>
    postEntry('prfungshinweis', postId++, `Prüfungshinweis ${n + 1}`, {
      text: `Hinweis ${n + 1} für die Prüfung.`,
    }),
  );
  const learningHints = Array.from({ length: size.learningHints }, (_, n) =>
    postEntry('lernhinweis', postId++, `Lernhinweis ${n + 1}`, {
      text: `Text des Lernhinweises ${n + 1}.`,
      subtitle: `Untertitel ${n + 1}`,
      image: attach(`synthetisch-lernhinweis-${n + 1}.jpg`, 'image/jpeg', sceneJpeg(n)),
      video: false,
      url: n % 2 === 0 ? `https://lernen.olbrenta.example/hinweis-${n + 1}` : '',
      url_text: n % 2 === 0 ? 'Mehr erfahren' : '',
    }),
  );

  return {
    entries: {
      apptext: [postEntry('apptext', postId++, 'App-Texte', { ...sampleAppTexts })],
      definition: definitions,
      prfungshinweis: examHints,
      lernhinweis: learningHints,
      fragenkategorie: categories,
      testnummer: tests,
      frage: questions,
    },
    media,
  };
}
