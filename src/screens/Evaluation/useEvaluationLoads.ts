import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { analytics } from '../../platform/analytics';
import type { Apptext, FrageSession } from '../../store/database/records';
import { useApptext, useTest } from '../../store/repositories';

export interface EvaluationLoads {
  /** The name of the session's `Test`; empty until loaded, and without such a test. */
  testName: string;
  /** The first stored app texts, none until loaded. */
  texts: Apptext | undefined;
}

/**
 * Each time the evaluation comes to the front: the test name, and then the `results` event;
 * beside it the app texts. Each load sets only its own value; a failed one leaves it.
 */
export function useEvaluationLoads(session: FrageSession): EvaluationLoads {
  const [testName, setTestName] = useState('');
  const [texts, setTexts] = useState<Apptext>();

  useFocusEffect(
    useCallback(() => {
      let inFront = true;
      useTest.getByID(session.testId).then(
        ([test]) => {
          if (!inFront || !test) return;
          setTestName(test.name);
          void analytics.logEvent('results', {
            test: test.name,
            points: session.points,
            passed: session.passed,
            date: session.date.toISOString(),
          });
        },
        () => undefined,
      );
      useApptext.list().then(
        ([first]) => inFront && setTexts(first),
        () => undefined,
      );
      return () => {
        inFront = false;
      };
    }, [session]),
  );

  return { testName, texts };
}
