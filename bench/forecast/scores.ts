// How good a probability forecast of pass or fail is, and a picture of its reliability.

export interface Scored {
  /**
   * A probability of passing, from 0 to 1; the binning below relies on that range.
   */
  readonly forecast: number;
  readonly passed: boolean;
}

export interface ReliabilityBin {
  /**
   * The lower edge of a bin that is 0.1 wide.
   */
  readonly from: number;
  readonly meanForecast: number;
  readonly passRate: number;
  readonly count: number;
}

export interface Scores {
  readonly brier: number;
  readonly brierSkill: number;
  readonly ece: number;
  readonly logLoss: number;
  readonly bins: readonly ReliabilityBin[];
}

/**
 * Expects at least one result, with both passes and failures among them: an empty list divides
 * zero by zero, and a single outcome leaves the skill's denominator at zero.
 */
export function scoresOf(results: readonly Scored[]): Scores {
  const n = results.length;
  const outcome = (r: Scored) => (r.passed ? 1 : 0);
  const base = results.reduce((s, r) => s + outcome(r), 0) / n;
  const brier = results.reduce((s, r) => s + (r.forecast - outcome(r)) ** 2, 0) / n;
  const eps = 1e-6;
  const logLoss =
    -results.reduce((s, r) => {
      // Keeps the logarithm finite: a forecast of 0 for a passed exam costs about 13.8 instead of
      // infinity.
      const f = Math.min(1 - eps, Math.max(eps, r.forecast));
      return s + (r.passed ? Math.log(f) : Math.log(1 - f));
    }, 0) / n;
  const bins: ReliabilityBin[] = [];
  let ece = 0;
  for (let b = 0; b < 10; b++) {
    // A forecast of 0.73 falls in bin 7. A forecast of exactly 1 would give 10, so it is capped
    // into the last bin.
    const inBin = results.filter((r) => Math.min(9, Math.floor(r.forecast * 10)) === b);
    if (inBin.length === 0) continue;
    const meanForecast = inBin.reduce((s, r) => s + r.forecast, 0) / inBin.length;
    const passRate = inBin.reduce((s, r) => s + outcome(r), 0) / inBin.length;
    bins.push({ from: b / 10, meanForecast, passRate, count: inBin.length });
    // Each bin's gap weighs by its share of the results: 20 of 100 exams with mean forecast 0.75
    // and pass rate 0.6 add 0.2 × 0.15 = 0.03.
    ece += (inBin.length / n) * Math.abs(meanForecast - passRate);
  }
  // Skill compares with always forecasting the overall pass rate, whose Brier score is base × (1 −
  // base). At a pass rate of 0.6 that is 0.24, so a Brier score of 0.12 gives a skill of 0.5; zero
  // means no better than that constant.
  return { brier, brierSkill: 1 - brier / (base * (1 - base)), ece, logLoss, bins };
}

/** A reliability diagram: observed pass rate over mean forecast per bin, one line each. */
export function reliabilitySvg(
  series: readonly { name: string; colour: string; scores: Scores }[],
): string {
  const size = 420;
  const pad = 50;
  const span = size - 2 * pad;
  const x = (v: number) => pad + v * span;
  // SVG's y axis points down, so the value is subtracted: 0 lands at 370 and 1 at 50.
  const y = (v: number) => size - pad - v * span;
  const lines = series.map(({ name, colour, scores }, i) => {
    const points = scores.bins.map(
      (b) => `${x(b.meanForecast).toFixed(1)},${y(b.passRate).toFixed(1)}`,
    );
    const dots = scores.bins
      .map(
        (b) =>
          `<circle cx="${x(b.meanForecast).toFixed(1)}" cy="${y(b.passRate).toFixed(1)}" r="3" fill="${colour}"/>`,
      )
      .join('');
    // Legend lines stack 16 units apart in series order, inside the plot's top left corner.
    const legend = `<text x="${pad + 8}" y="${pad + 16 + 16 * i}" font-size="12" fill="${colour}">${name}</text>`;
    return `<polyline fill="none" stroke="${colour}" stroke-width="2" points="${points.join(' ')}"/>${dots}${legend}`;
  });
  const ticks = [0, 0.2, 0.4, 0.6, 0.8, 1]
    .map(
      (t) =>
        `<text x="${x(t)}" y="${size - pad + 16}" font-size="11" text-anchor="middle">${t}</text>` +
        `<text x="${pad - 8}" y="${y(t) + 4}" font-size="11" text-anchor="end">${t}</text>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" font-family="sans-serif">`,
    '<title>Reliability of the pass forecast: observed pass rate per forecast bin</title>',
    `<rect width="${size}" height="${size}" fill="white"/>`,
    `<rect x="${pad}" y="${pad}" width="${span}" height="${span}" fill="none" stroke="#999"/>`,
    `<line x1="${x(0)}" y1="${y(0)}" x2="${x(1)}" y2="${y(1)}" stroke="#bbb" stroke-dasharray="4"/>`,
    ticks,
    `<text x="${size / 2}" y="${size - 12}" font-size="12" text-anchor="middle">mean forecast</text>`,
    `<text x="14" y="${size / 2}" font-size="12" text-anchor="middle" transform="rotate(-90 14 ${size / 2})">observed pass rate</text>`,
    ...lines,
    '</svg>',
  ].join('\n');
}
