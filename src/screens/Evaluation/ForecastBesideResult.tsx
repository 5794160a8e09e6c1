/*
 * Looks up the forecast stored for an exam session once the card is mounted, then sets it beside
 * the points and pass flag reached.
 */
import { useEffect, useState } from 'react';

import { Card } from '../../components/Card';
import { Typography } from '../../components/Typography';
import type { StoredForecast } from '../../review/forecast/forecastRecord';
import type { FrageSession } from '../../store/database/records';
import { forecastBesideResultText } from '../Forecast/forecastTexts';
import { forecastOfSession } from '../Forecast/readiness';

/**
 * An exam's result beside what the forecast said when it started; nothing for practice tests
 * and for exams started without a forecast.
 */
export function ForecastBesideResult({ session }: { session: FrageSession }) {
  const [forecast, setForecast] = useState<StoredForecast>();
  useEffect(() => {
    if (session.type !== 'exam') return;
    // Cleared by the cleanup, so that a lookup finishing after unmount or after a change of
    // session does not set an outdated forecast.
    let shown = true;
    forecastOfSession(session).then(
      (found) => shown && setForecast(found),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [session]);
  if (!forecast) return null;
  // The stored numbers are scaled up and are divided back here: a probability of 7200 is passed on
  // as 0.72, and 655 expected points as 65.5.
  return (
    <Card title="Prognose und Ergebnis" testID="evaluation-forecast">
      <Typography>
        {forecastBesideResultText(
          forecast.probability / 10_000,
          forecast.expectedPoints / 10,
          session.points,
          session.passed,
        )}
      </Typography>
    </Card>
  );
}
