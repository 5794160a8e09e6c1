// What the start says about a quiz that was left running: the question whether to go on, or
// the notice of what became of it.
import { timeString } from './formatters';
import type { DraftVerdict } from './quizDraft';

export const RESUME_LABEL = 'Fortsetzen';
export const DISCARD_LABEL = 'Verwerfen';

export type DraftPrompt =
  /** Ask with "Verwerfen" and "Fortsetzen". */
  | { kind: 'ask'; title: string; message: string }
  /** The exam was handed in at once; say so. */
  | { kind: 'handedIn'; title: string; message: string }
  /** The draft was dropped; say so. */
  | { kind: 'dropped'; title: string; message: string };

const DROPPED_TITLE = 'Unterbrochener Test verworfen';

function missingNote(missing: number): string {
  if (missing === 0) return '';
  return missing === 1
    ? ' 1 Frage ist nicht mehr gespeichert und fehlt.'
    : ` ${missing} Fragen sind nicht mehr gespeichert und fehlen.`;
}

/** "Prüfungssimulation (Prüfungsbogen 2)", or the mode alone when the test is not stored. */
function quizName(type: 'test' | 'exam', testName: string | undefined): string {
  if (type === 'test') return testName ? `Der Übungstest ${testName}` : 'Der Übungstest';
  return testName ? `Die Prüfungssimulation (${testName})` : 'Die Prüfungssimulation';
}

/** The dialog for a stored draft, naming its test (`testName`, when stored). */
export function draftPrompt(verdict: DraftVerdict, testName: string | undefined): DraftPrompt {
  if (verdict.kind === 'unreadable') {
    return {
      kind: 'dropped',
      title: DROPPED_TITLE,
      message:
        'Ein unterbrochener Übungstest oder eine unterbrochene Prüfung konnte nicht gelesen ' +
        'werden und wurde verworfen.',
    };
  }
  if (verdict.kind === 'noQuestionsLeft') {
    return {
      kind: 'dropped',
      title: DROPPED_TITLE,
      message:
        'Die Fragen eines unterbrochenen Übungstests oder einer unterbrochenen Prüfung sind ' +
        'nicht mehr gespeichert. Er wurde verworfen.',
    };
  }
  const { quiz, missing, remaining, timeUp } = verdict;
  const name = quizName(quiz.type, testName);
  if (timeUp) {
    return {
      kind: 'handedIn',
      title: 'Prüfungszeit abgelaufen',
      message:
        `Die Zeit ist abgelaufen, während die App geschlossen war. ${name} wurde mit deinen ` +
        'Antworten abgegeben; nicht beantwortete Fragen werden als falsch bewertet.' +
        missingNote(missing),
    };
  }
  if (quiz.type === 'exam') {
    return {
      kind: 'ask',
      title: 'Prüfung fortsetzen?',
      message:
        `${name} wurde nicht abgegeben. Verbleibende Zeit: ${timeString(remaining ?? 0)}.` +
        missingNote(missing),
    };
  }
  return {
    kind: 'ask',
    title: 'Übungstest fortsetzen?',
    message: `${name} wurde nicht abgegeben; er hat kein Zeitlimit.` + missingNote(missing),
  };
}
