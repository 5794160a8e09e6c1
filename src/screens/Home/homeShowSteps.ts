// The steps the home screen runs each time it is shown: count the visit, show the promotion
// notice at every third count, fill the promotion list once from the app texts, ask for the
// notification permission. Plain TypeScript, so that the rules are tested without a screen.
import { isPermissionGiven, type NotificationPermission } from '../../platform/notifications/types';
import { random, type RandomSource } from '../../quiz/random';
import type { Apptext } from '../../store/database/records';

export const PROMOTION_HEADLINE = 'Wusstest du schon?';

export interface Promotion {
  readonly headline: string;
  readonly text: string;
  readonly url: string;
}

const NOTICE_EVERY = 3;
const PROMOTION_COUNT = 4;

type PromotionTexts = Pick<Apptext, `promotion_${'text' | 'url'}_${1 | 2 | 3 | 4}`>;

/** The four promotions of an app-text record, in the order of their numbers. */
export function promotionsOf(apptext: PromotionTexts): Promotion[] {
  const slots = [
    [apptext.promotion_text_1, apptext.promotion_url_1],
    [apptext.promotion_text_2, apptext.promotion_url_2],
    [apptext.promotion_text_3, apptext.promotion_url_3],
    [apptext.promotion_text_4, apptext.promotion_url_4],
  ];
  // A text the server left out is stored empty (null); it shows as an empty text.
  return slots.map(([text, url]) => ({
    headline: PROMOTION_HEADLINE,
    text: text ?? '',
    url: url ?? '',
  }));
}

/** A sort whose comparison answers greater or smaller with equal chance. */
export function shuffleByRandomSort<T>(list: readonly T[], source: RandomSource = random): T[] {
  return [...list].sort(() => (source() < 0.5 ? -1 : 1));
}

/** Which promotion a count shows: none but at positive multiples of three, then turn by turn. */
export function noticeIndexFor(visits: number): number | null {
  if (visits === 0 || visits % NOTICE_EVERY !== 0) return null;
  return (visits / NOTICE_EVERY) % PROMOTION_COUNT;
}

export interface HomeShowPorts {
  /** Every stored app text; the first is the one used. */
  listApptexts(): Promise<readonly Apptext[]>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  logPermissionGiven(): Promise<void>;
  /** The root state's count of home-screen visits in this run, changed in place. */
  readonly visits: { homepageVisits: number };
  random?: RandomSource;
}

export interface HomeShowView {
  /** The list was filled, or replaced by a later answer. */
  promotionsChanged(promotions: readonly Promotion[]): void;
  showNotice(index: number): void;
}

export interface HomeShowSteps {
  /** The screen gained focus: one run of the steps. */
  shown(): void;
  /** The screen lost focus: a list filled meanwhile brings no extra run. */
  left(): void;
}

export function createHomeShowSteps(ports: HomeShowPorts, view: HomeShowView): HomeShowSteps {
  let promotions: readonly Promotion[] = [];
  let focused = false;

  function fillPromotions(): void {
    ports.listApptexts().then(
      (records) => {
        const first = records[0];
        if (first === undefined) return;
        const wasEmpty = promotions.length === 0;
        promotions = shuffleByRandomSort(promotionsOf(first), ports.random);
        view.promotionsChanged(promotions);
        if (wasEmpty && focused) run();
      },
      // The next show tries again.
      () => undefined,
    );
  }

  function askPermission(): void {
    // Asking must never stop the screen, whatever the system answers or throws.
    Promise.resolve()
      .then(() => ports.requestNotificationPermission())
      .then((answer) => (isPermissionGiven(answer) ? ports.logPermissionGiven() : undefined))
      .catch(() => undefined);
  }

  function run(): void {
    if (promotions.length > 0) ports.visits.homepageVisits += 1;
    const index = promotions.length > 0 ? noticeIndexFor(ports.visits.homepageVisits) : null;
    if (index !== null) view.showNotice(index);
    if (promotions.length === 0) fillPromotions();
    askPermission();
  }

  return {
    shown() {
      focused = true;
      run();
    },
    left() {
      focused = false;
    },
  };
}
