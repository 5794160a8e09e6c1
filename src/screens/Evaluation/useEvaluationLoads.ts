import { useCallback } from 'react';

import { analytics } from '../../platform/analytics';
import type { Apptext, FrageSession } from '../../store/database/records';
import { useApptext, useTest } from '../../store/repositories';
import { useFocusLoad } from '../useLoad';

export interface EvaluationLoads {
  /** The name of the session's `Test`; empty until loaded, and without such a test. */
  testName: string;
  /** The first stored app texts, none until loaded. */
  texts: Apptext | undefined;
}

const firstTexts = async () => (await useApptext.list())[0];

/**
 * Each time the evaluation comes to the front: the test name, and then the `results` event;
 * beside it the app texts. Each load sets only its own value; a failed one leaves it. The event
 * goes with the load that found the name, even when the screen has left the front meanwhile,
 * so every showing sends it once.
 */
export function useEvaluationLoads(session: FrageSession): EvaluationLoads {
  const loadTestName = useCallback(async () => {
    const [test] = await useTest.getByID(session.testId);
    if (!test) return '';
    void analytics.logEvent('results', {
      test: test.name,
      points: session.points,
      passed: session.passed,
      date: session.date.toISOString(),
    });
    return test.name;
  }, [session]);
  const testName = useFocusLoad(loadTestName, '').value;
  const texts = useFocusLoad(firstTexts, undefined).value;
  return { testName, texts };
}
