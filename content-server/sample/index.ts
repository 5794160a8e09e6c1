/*
 * Turns the questions, texts and pictures of this folder into one catalogue: entries by content
 * type, plus the media files that go with them. Questions are laid out first, because their test
 * memberships are counted on the way and the test terms need the finished counts. Pictures and the
 * video draw their ids from one running counter, so the order of the steps fixes each attachment
 * id. The catalogue is built on the first request and the same object is handed out afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { answerFields, attachment, numberForm, postEntry, termEntry } from '../forms';
import type { Catalogue, Entry, MediaFile } from '../types';
import { iconPng, sceneJpeg } from './pictures';
import { sampleCategories } from './questions';
import { sampleAppTexts, sampleExamHints, sampleGlossary, sampleLearningHints } from './texts';

export const PRACTICE_TESTS = 12;
export const EXAM_SETS = 6;

// Terms (categories, test numbers) and posts have their own id ranges, as on the site.
const CATEGORY_IDS = 2;
/**
 * Practice tests take 20 to 31 and exam sets 32 to 37. Categories count up from 2, so a nineteenth
 * category would collide with the first test.
 */
const TEST_IDS = 20;
const APPTEXT_ID = 100;
const DEFINITION_IDS = 200;
const EXAM_HINT_IDS = 300;
const LEARNING_HINT_IDS = 400;
const ATTACHMENT_IDS = 500;
const QUESTION_IDS = 1000;

/** About 72 questions per exam set, in windows that overlap from set to set. */
function inExamSet(questionIndex: number, set: number): boolean {
  // 7 and 24 share no factor, so any 24 questions in a row give a set exactly 7. Question 2 in set
  // 1: 14 + 13 = 27, remainder 3, is in; question 0 gives 13 and is out.
  return (questionIndex * 7 + set * 13) % 24 < 7;
}

function buildSample(): Catalogue {
  const media: MediaFile[] = [];
  let attachmentId = ATTACHMENT_IDS;
  const attach = (fileName: string, contentType: string, bytes: Uint8Array) => {
    const { file, object } = attachment(attachmentId++, fileName, contentType, bytes);
    media.push(file);
    return object;
  };

  const practiceIds = Array.from({ length: PRACTICE_TESTS }, (_, n) => TEST_IDS + n);
  const examIds = Array.from({ length: EXAM_SETS }, (_, n) => TEST_IDS + PRACTICE_TESTS + n);
  const members = new Map<number, number>();
  const questions: Entry[] = [];
  sampleCategories.forEach((category, categoryIndex) => {
    for (const question of category.questions) {
      // Read before the push, so it runs on across categories: after the 44 questions of Erdkunde
      // the next one gets index 44, id 1044 and practice test id 28.
      const index = questions.length;
      const tests = [practiceIds[index % PRACTICE_TESTS]];
      examIds.forEach((examId, set) => {
        if (inExamSet(index, set)) tests.push(examId);
      });
      for (const test of tests) members.set(test, (members.get(test) ?? 0) + 1);
      questions.push(
        postEntry('frage', QUESTION_IDS + index, question.title, {
          question_nr: numberForm(index + 1, index % 3 === 0),
          ...answerFields(question.correct, question.wrong, index),
          obz_fragenkategorie: [CATEGORY_IDS + categoryIndex],
          obz_testnummer: tests,
          points: numberForm(question.points, index % 5 === 0),
        }),
      );
    }
  });

  const categories = sampleCategories.map((category, index) =>
    termEntry('fragenkategorie', CATEGORY_IDS + index, category.name, category.questions.length, {
      order: numberForm(index + 1, index % 2 === 1),
      icon: attach(`kategorie-${index + 1}.png`, 'image/png', iconPng(index)),
    }),
  );

  const tests = [
    ...practiceIds.map((id, n) =>
      termEntry('testnummer', id, String(n + 1), members.get(id) ?? 0, {
        is_test: '1',
        is_exam: n % 2 === 0 ? '0' : '',
      }),
    ),
    ...examIds.map((id, n) =>
      termEntry('testnummer', id, `Prüfungsbogen ${n + 1}`, members.get(id) ?? 0, {
        is_test: '0',
        is_exam: '1',
      }),
    ),
  ];

  // The video field is an address of its own: the file's, as the editor enters it.
  const video = attachment(
    attachmentId++,
    'lernhinweis-video.webm',
    'video/webm',
    new Uint8Array(readFileSync(join(__dirname, 'media', 'lernhinweis-video.webm'))),
  ).file;
  media.push(video);

  // A hint without a link gets '' at even positions and false at odd ones, so both empty forms
  // occur.
  const learningHints = sampleLearningHints.map((hint, index) =>
    postEntry('lernhinweis', LEARNING_HINT_IDS + index, hint.title, {
      text: hint.text,
      subtitle: hint.subtitle,
      image: attach(`lernhinweis-${index + 1}.jpg`, 'image/jpeg', sceneJpeg(index)),
      video: hint.video ? video.path : false,
      url: hint.url ?? (index % 2 === 0 ? '' : false),
      url_text: hint.urlText ?? (index % 2 === 0 ? '' : false),
    }),
  );

  return {
    entries: {
      apptext: [postEntry('apptext', APPTEXT_ID, 'App-Texte', { ...sampleAppTexts })],
      definition: sampleGlossary.map(([title, definition], index) =>
        postEntry('definition', DEFINITION_IDS + index, title, { definition }),
      ),
      prfungshinweis: sampleExamHints.map(([title, text], index) =>
        postEntry('prfungshinweis', EXAM_HINT_IDS + index, title, { text }),
      ),
      lernhinweis: learningHints,
      fragenkategorie: categories,
      testnummer: tests,
      frage: questions,
    },
    media,
  };
}

let built: Catalogue | undefined;

/** The sample content: German, invented, on general-knowledge themes. */
export function sampleCatalogue(): Catalogue {
  // Callers share one object, so a change made by one is seen by the others. If building throws,
  // nothing is kept and the next call tries again.
  built ??= buildSample();
  return built;
}
