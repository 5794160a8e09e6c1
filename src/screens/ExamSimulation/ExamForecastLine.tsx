/*
 * Shows one status line for an exam forecast: nothing while it is undefined, the probability when
 * its kind is "ready", and one fixed text otherwise.
 */
import { Typography } from '../../components/Typography';
import { startLineText, TOO_FEW_TEXT } from '../Forecast/forecastTexts';
import type { Readiness } from '../Forecast/readiness';

/** "Prognose: 72 % Bestehenswahrscheinlichkeit" above the start, once it is computed. */
export function ExamForecastLine({ forecast }: { forecast: Readiness | undefined }) {
  if (!forecast) return null;
  return (
    <Typography role="status" weight="medium" testID="exam-forecast">
      {forecast.kind === 'ready' ? startLineText(forecast.probability) : TOO_FEW_TEXT}
    </Typography>
  );
}
