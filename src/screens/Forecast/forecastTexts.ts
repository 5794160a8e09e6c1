// The forecast in words and figures, as the learner reads it.
import type { RunningRecord } from '../../review/forecast/forecastRecord';

export const TOO_FEW_TEXT = 'Noch zu wenig Antworten für eine Prognose';

/**
 * German decimal comma: 12.5 with one digit gives "12,5". `toFixed` sets no thousands separators,
 * so there is at most one point to replace.
 */
const decimal = (value: number, digits: number) => value.toFixed(digits).replace('.', ',');

/** "72 %"; the ends read "über 99 %" and "unter 1 %", since nothing is certain. */
export function percentText(probability: number): string {
  // Without this case 0.997 would round to "100 %".
  if (probability > 0.995) return 'über 99 %';
  // Likewise 0.004 would round to "0 %".
  if (probability < 0.005) return 'unter 1 %';
  return `${Math.round(probability * 100)} %`;
}

export function verdictText(probability: number): string {
  // Tested from the top down, each bound belonging to the better verdict: 0.6 is "Auf gutem Weg",
  // 0.59 "Noch Lücken". The unrounded chance decides, so 0.848 is shown as 85 % but stays below
  // the first bound.
  if (probability >= 0.85) return 'Gut vorbereitet';
  if (probability >= 0.6) return 'Auf gutem Weg';
  if (probability >= 0.3) return 'Noch Lücken';
  return 'Noch nicht bereit';
}

export function startLineText(probability: number): string {
  return `Prognose: ${percentText(probability)} Bestehenswahrscheinlichkeit`;
}

export function expectedPointsText(expectedPoints: number, passMark: number): string {
  return `Erwartet: ${decimal(expectedPoints, 1)} Punkte, nötig sind ${passMark}`;
}

export function lostPointsText(lost: number): string {
  // The singular follows the rounded figure, not the exact value: 0.97 reads "1,0 Punkt", 1.2
  // reads "1,2 Punkte".
  return `${decimal(lost, 1)} ${lost >= 0.95 && lost < 1.05 ? 'Punkt' : 'Punkte'}`;
}

/**
 * The expected passes can be a fraction and get one decimal; the two counts are printed as they
 * are.
 */
export function recordText({ exams, passed, expectedPasses }: RunningRecord): string {
  return (
    `Von deinen ${exams} Prüfungen mit Prognose hast du ${passed} bestanden; ` +
    `die Prognosen ließen ${decimal(expectedPasses, 1)} erwarten.`
  );
}

/** The evaluation's line: what was forecast when the exam started, beside what happened. */
export function forecastBesideResultText(
  probability: number,
  expectedPoints: number,
  points: number,
  passed: boolean,
): string {
  return (
    `Prognose beim Start: ${percentText(probability)} Bestehenswahrscheinlichkeit, ` +
    `erwartet ${decimal(expectedPoints, 1)} Punkte. Ergebnis: ${points} Punkte, ` +
    `${passed ? 'bestanden' : 'nicht bestanden'}.`
  );
}
