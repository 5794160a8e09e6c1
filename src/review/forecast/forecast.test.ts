/*
 * Tests the exam forecast from its numerical parts up to the finished result. Pass probability,
 * quadrature and day effect are held against slower or simulated references, the recalibration
 * against answers made with a known intercept and slope, and the evidence against the review
 * replay. The last block runs the whole forecast on a small artificial catalogue. Random inputs
 * come from seeded generators, so adding or reordering draws changes the data behind the later
 * expectations of that test.
 */
import { seededRandom as seeded } from '../../testing/seededRandom';
import { replayHistory, type ReviewAnswer } from '../replayHistory';
import { averagedOverDays, DEFAULT_TAU, estimateTau, maximumLikelihoodTau } from './dayEffect';
import { forecastExam, type ForecastQuestion, MIN_ANSWERED } from './examForecast';
import { ForecastEvidence } from './forecastEvidence';
import { normalNodes } from './gaussHermite';
import { logit, sigmoid } from './logistic';
import { PASS_MARK, passProbabilityOfOdds } from './passProbability';
import { fitRecalibration, RecallBins } from './recalibration';

function normal(random: () => number): number {
  // Box-Muller: two uniform draws give one standard normal value. Taking 1 - random() turns [0, 1)
  // into (0, 1], so the logarithm never sees 0.
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

describe('passProbability', () => {
  function bruteForce(ps: number[], points: number[]): number {
    let total = 0;
    // Each mask is one outcome of the whole exam, bit i saying whether question i was right. The
    // work doubles with each question: 12 questions take 4096 masks.
    for (let mask = 0; mask < 1 << ps.length; mask++) {
      let chance = 1;
      let sum = 0;
      ps.forEach((p, i) => {
        const right = (mask >> i) & 1;
        chance *= right ? p : 1 - p;
        if (right) sum += points[i];
      });
      if (sum >= PASS_MARK) total += chance;
    }
    return total;
  }
  // As odds at a shift of 1: a sure question has odds 0, a hopeless one infinite odds.
  const dp = (ps: number[], points: number[]) =>
    passProbabilityOfOdds(
      ps.map((p) => (1 - p) / p),
      1,
      points,
    );

  // The rows hold inputs only, as the expected value comes from `bruteForce`. They cover the
  // edges: totals next to the mark, chances of exactly 0 and 1, an unreachable mark, and zero
  // points in first or last place.
  it.each<[string, number[], number[]]>([
    ['one question reaching the mark', [0.7], [63]],
    ['one question short of the mark', [0.7], [62]],
    ['points of 10 to 30', [0.9, 0.5, 0.2, 0.6], [10, 20, 30, 20]],
    ['sure and hopeless questions', [1, 0, 0.5, 0.25, 0.75], [20, 30, 13, 10, 20]],
    ['a mark above every sum', [0.9, 0.9], [30, 30]],
    ['a question worth nothing', [0.3, 0.8, 0.6], [0, 40, 30]],
    ['questions worth nothing at the end', [0.6, 0.7, 0.4, 0.9, 0.5], [30, 25, 10, 0, 0]],
  ])('equals the sum over every outcome: %s', (_, ps, points) => {
    expect(dp(ps, points)).toBeCloseTo(bruteForce(ps, points), 12);
  });

  it('equals the sum over every outcome on random sets of 12 questions', () => {
    const random = seeded(7);
    for (let round = 0; round < 20; round++) {
      const ps = Array.from({ length: 12 }, () => random());
      // Whole points from 3 to 11.
      const points = Array.from({ length: 12 }, () => 3 + Math.floor(random() * 9));
      expect(dp(ps, points)).toBeCloseTo(bruteForce(ps, points), 12);
    }
  });
});

describe('normalNodes', () => {
  const { z, weights } = normalNodes(20);
  const expectation = (f: (x: number) => number) =>
    z.reduce((sum, x, k) => sum + weights[k] * f(x), 0);

  // The first row checks that the weights sum to 1. Even moments of a standard normal are products
  // of odd numbers, so Z^10 gives 9 * 7 * 5 * 3 = 945, and E[exp(aZ)] is exp(a^2 / 2), here
  // exp(0.64 / 2).
  it.each<[string, (x: number) => number, number]>([
    ['1', () => 1, 1],
    ['Z', (x) => x, 0],
    ['Z^2', (x) => x * x, 1],
    ['Z^4', (x) => x ** 4, 3],
    ['Z^10', (x) => x ** 10, 945],
    ['exp(0.8 Z)', (x) => Math.exp(0.8 * x), Math.exp(0.32)],
  ])('gives E[%s] of a standard normal', (_, f, expected) => {
    expect(expectation(f)).toBeCloseTo(expected, 9);
  });

  it('gives the logistic-normal integral of a fine Riemann sum', () => {
    const f = (x: number) => sigmoid(1.2 + 0.7 * x);
    let reference = 0;
    // Steps of 1e-4 make about 200,000 terms; the normal density beyond 10 is too small to show in
    // 7 decimals.
    for (let x = -10; x <= 10; x += 1e-4) {
      reference += (f(x) * Math.exp((-x * x) / 2) * 1e-4) / Math.sqrt(2 * Math.PI);
    }
    expect(expectation(f)).toBeCloseTo(reference, 7);
    // With tau 0 the day scale is 1 and all nodes give the same sigmoid, so the average must fall
    // back to the plain chance.
    expect(averagedOverDays(1.2, 0)).toBeCloseTo(sigmoid(1.2), 12);
  });
});

describe('fitRecalibration', () => {
  it('finds the intercept and slope that made the answers', () => {
    const random = seeded(11);
    const bins = new RecallBins();
    for (let i = 0; i < 40_000; i++) {
      const recall = 0.3 + 0.69 * random();
      // A recall of 0.5 has logit 0, so such a question is answered right with sigmoid(-0.6),
      // about 0.35.
      const truth = sigmoid(-0.6 + 0.7 * logit(recall));
      bins.add(recall, random() < truth);
    }
    const fit = fitRecalibration(bins);
    // One decimal means within 0.05, which leaves room for the sampling noise of 40,000 answers.
    expect(fit.intercept).toBeCloseTo(-0.6, 1);
    expect(fit.slope).toBeCloseTo(0.7, 1);
  });

  it('keeps to the prior without answers and moves little on a handful', () => {
    expect(fitRecalibration(new RecallBins())).toEqual({ intercept: 0, slope: 1 });
    const bins = new RecallBins();
    // All wrong at a recall of 0.9: the answers alone would push the intercept down without limit,
    // so the lower bound below shows the prior holding it.
    for (let i = 0; i < 5; i++) bins.add(0.9, false);
    const fit = fitRecalibration(bins);
    expect(fit.intercept).toBeLessThan(0);
    expect(fit.intercept).toBeGreaterThan(-1.2);
  });
});

describe('day effect', () => {
  function sessions(tau: number, count: number, random: () => number) {
    return Array.from({ length: count }, () => {
      // Drawn once per session and added to all 70 logits: this shared shift is what the estimate
      // has to find, as opposed to noise of single answers.
      const day = tau * normal(random);
      const logits = Float64Array.from({ length: 70 }, () => 2 * normal(random));
      const correct = logits.map((logit) => (random() < sigmoid(logit + day) ? 1 : 0));
      return { logits, correct: Uint8Array.from(correct) };
    });
  }

  it('recovers the spread of days from many sessions', () => {
    const random = seeded(3);
    // The bounds are loose because the estimator stretches the logits by `dayScale(DEFAULT_TAU)`,
    // about 2 per cent, and 200 sessions still leave sampling error.
    expect(maximumLikelihoodTau(sessions(0.8, 200, random))).toBeGreaterThan(0.6);
    expect(maximumLikelihoodTau(sessions(0, 200, random))).toBeLessThan(0.25);
  });

  it('takes the default without sessions', () => {
    expect(estimateTau([])).toBe(DEFAULT_TAU);
  });
});

describe('ForecastEvidence', () => {
  it('replays each question as the review schedule does', () => {
    const day = (n: number, hour = 9) => new Date(2026, 4, n, hour);
    // Two interleaved questions, so a mix-up of their cards would show. Question 1 also has two
    // answers on day 9, covering a repeat within one day.
    const history: [number, Date, boolean][] = [
      [1, day(1), true],
      [2, day(1), false],
      [1, day(3), true],
      [2, day(3, 18), true],
      [1, day(9), false],
      [1, day(9, 20), true],
    ];
    const evidence = new ForecastEvidence(() => 1);
    for (const [id, date, correct] of history) evidence.answer(id, date, correct);
    for (const id of [1, 2]) {
      // The replay takes one question's answers at a time, so the id is filtered on and dropped.
      const answers: ReviewAnswer[] = history
        .filter(([q]) => q === id)
        .map(([, date, correct]) => ({ date, correct }));
      expect(evidence.cardOf(id)?.stability).toBeCloseTo(replayHistory(answers)!.stability, 12);
      expect(evidence.memoryOf(id)!.recallAt(day(20))).toBeCloseTo(
        replayHistory(answers)!.recallAt(day(20)),
        12,
      );
    }
    // Two first tries, four answers that the memory model predicted.
    expect(evidence.recallBins.count).toBe(4);
  });
});

describe('forecastExam', () => {
  const questions = new Map<number, ForecastQuestion>(
    Array.from({ length: 80 }, (_, i) => [i + 1, { id: i + 1, category: i % 4, points: 1 }]),
  );
  const sets = [{ id: 500, questionIds: [...questions.keys()] }];
  const start = new Date(2026, 4, 1, 9);

  function answering(count: number): ForecastEvidence {
    const evidence = new ForecastEvidence((id) => questions.get(id)?.category ?? null);
    // Question ids start at 1 and categories at 0, so (id - 1) % 4 is the category: category 0 is
    // answered wrong, the others right. With 80 questions that makes 20 wrong and 60 right.
    for (let id = 1; id <= count; id++) evidence.answer(id, start, (id - 1) % 4 !== 0);
    return evidence;
  }

  // The two rows around `MIN_ANSWERED` pin the limit itself as enough.
  it.each([
    [0, 'tooFew'],
    [MIN_ANSWERED - 1, 'tooFew'],
    [MIN_ANSWERED, 'ready'],
  ])('with %i answered questions is %s', (count, kind) => {
    const forecast = forecastExam({ questions, sets, evidence: answering(count), at: start });
    expect(forecast.kind).toBe(kind);
  });

  it('counts questions, not answers, towards the minimum', () => {
    const evidence = answering(10);
    // Ten more rounds bring 110 answers, well above the minimum, but still on only 10 questions.
    for (let day = 2; day < 12; day++) {
      for (let id = 1; id <= 10; id++) evidence.answer(id, new Date(2026, 4, day), true);
    }
    expect(forecastExam({ questions, sets, evidence, at: start }).kind).toBe('tooFew');
  });

  it('forgets towards the exam day and ranks the categories by points lost', () => {
    const evidence = answering(80);
    const now = forecastExam({ questions, sets, evidence, at: new Date(2026, 4, 2) });
    const later = forecastExam({ questions, sets, evidence, at: new Date(2026, 6, 1) });
    // Fails the test if either forecast is missing, and narrows the union so that the fields of a
    // ready forecast can be read below.
    if (now.kind !== 'ready' || later.kind !== 'ready') throw new Error('no forecast');
    expect(later.probability).toBeLessThan(now.probability);
    expect(later.expectedPoints).toBeLessThan(now.expectedPoints);
    // Category 0 holds every question answered wrong.
    expect(now.categories.map((c) => c.category)[0]).toBe(0);
    const lost = now.categories.reduce((sum, c) => sum + c.expectedLost, 0);
    // With one set of 80 one-point questions, each point is either expected or lost, so the losses
    // of all categories and the expected points add up to 80.
    expect(lost).toBeCloseTo(80 - now.expectedPoints, 9);
  });
});
