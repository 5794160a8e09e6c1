// What a never-answered question is worth: the learner's first-try accuracy in its category,
// shrunk towards their first-try accuracy overall, which is itself shrunk towards a fixed
// default while they have answered almost nothing (Beta priors of a few pseudo-answers).

export interface FirstTryCounts {
  tries: number;
  rights: number;
}

/** Pseudo-answers of the fixed default in the overall rate, and of the overall in a category. */
export const OVERALL_PSEUDO = 10;
export const CATEGORY_PSEUDO = 4;
/** A first try right before anything is known: somewhat better than a guess. */
export const DEFAULT_FIRST_TRY = 0.5;

export class FirstTryPrior {
  private readonly overall: FirstTryCounts = { tries: 0, rights: 0 };
  private readonly byCategory = new Map<number, FirstTryCounts>();

  add(category: number | null, correct: boolean): void {
    this.overall.tries += 1;
    if (correct) this.overall.rights += 1;
    if (category === null) return;
    let counts = this.byCategory.get(category);
    if (!counts) this.byCategory.set(category, (counts = { tries: 0, rights: 0 }));
    counts.tries += 1;
    if (correct) counts.rights += 1;
  }

  overallRate(): number {
    const { tries, rights } = this.overall;
    return (rights + OVERALL_PSEUDO * DEFAULT_FIRST_TRY) / (tries + OVERALL_PSEUDO);
  }

  /** The expected first-try accuracy of a question of `category`. */
  rate(category: number | null): number {
    const overall = this.overallRate();
    const counts = category === null ? undefined : this.byCategory.get(category);
    if (!counts) return overall;
    return (counts.rights + CATEGORY_PSEUDO * overall) / (counts.tries + CATEGORY_PSEUDO);
  }
}
