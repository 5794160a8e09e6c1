// The home screen's on-show steps over app texts in real SQLite.
import type { NotificationPermission } from '../../platform/notifications/types';
import { seededRandom } from '../../quiz/random';
import type { RecordInput } from '../../store/database/records';
import { openTempStore, type TempStore } from '../../testing/nodeTestStore';
import {
  createHomeShowSteps,
  type HomeShowSteps,
  noticeIndexFor,
  type Promotion,
  PROMOTION_HEADLINE,
  promotionsOf,
  shuffleByRandomSort,
} from './homeShowSteps';

const SEED = 7;

/**
 * Each promotion has its own text, by which the tests tell which entry a notice showed.
 */
const apptext = {
  id: 100,
  exercise_text: '',
  exam_text: '',
  test_passed_text: '',
  test_failed_text: '',
  exam_passed_text: '',
  exam_almost_passed_text: '',
  exam_failed_text: '',
  promotion_text_1: 'Eins',
  promotion_text_2: 'Zwei',
  promotion_text_3: 'Drei',
  promotion_text_4: 'Vier',
  promotion_url_1: 'https://eins.example',
  promotion_url_2: 'https://zwei.example',
  promotion_url_3: 'https://drei.example',
  promotion_url_4: 'https://vier.example',
} satisfies RecordInput<'Apptext'>;

/** Lets every pending answer of the store and the stand-ins arrive. */
async function settle(): Promise<void> {
  // Five turns of the event loop, so that answers which start further asynchronous work can arrive
  // as well.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

interface Rig {
  steps: HomeShowSteps;
  /**
   * The very object given to the steps, which raise the count in place.
   */
  visits: { homepageVisits: number };
  /** The promotion the notice showed at each show that had one, by its text. */
  notices: string[];
  list: readonly Promotion[];
  permissionAsked: number;
  permissionLogged: number;
}

/**
 * A fresh store for each test, so app texts saved in one are not found by the next.
 */
let temp: TempStore;
beforeEach(() => {
  temp = openTempStore();
});
afterEach(() => temp.dispose());

/**
 * The default answer is one that logs nothing, for tests that are not about the permission.
 */
function rig(answer: () => Promise<NotificationPermission> = async () => 'notAuthorised'): Rig {
  // Made before the steps because the callbacks below write into it; `steps` is filled in right
  // after.
  const state: Rig = {
    steps: undefined as unknown as HomeShowSteps,
    visits: { homepageVisits: 0 },
    notices: [],
    list: [],
    permissionAsked: 0,
    permissionLogged: 0,
  };
  state.steps = createHomeShowSteps(
    {
      listApptexts: () => temp.store.load('Apptext'),
      requestNotificationPermission: () => {
        // Counted before the answer is made, so a request that fails or throws is counted too.
        state.permissionAsked += 1;
        return answer();
      },
      logPermissionGiven: async () => {
        state.permissionLogged += 1;
      },
      visits: state.visits,
      random: seededRandom(SEED),
    },
    {
      promotionsChanged: (list) => (state.list = list),
      // Looks the text up in the list reported so far. A notice that came before its list would
      // fail here.
      showNotice: (index) => state.notices.push(state.list[index].text),
    },
  );
  return state;
}

/** Runs `count` shows; gives the count and the notice (or '') after each. */
async function shows(r: Rig, count: number): Promise<[number, string][]> {
  const seen: [number, string][] = [];
  for (let show = 0; show < count; show += 1) {
    // Comparing the length tells a show without a notice from one that repeats an earlier text.
    const before = r.notices.length;
    r.steps.shown();
    // Each show comes to rest before the next one starts, so their answers cannot mix.
    await settle();
    seen.push([r.visits.homepageVisits, r.notices.length > before ? r.notices.at(-1)! : '']);
  }
  return seen;
}

/**
 * The expected order, made from the same texts with a new generator of the same seed. It matches
 * the steps as long as they spend their first random numbers on this shuffle.
 */
const shuffled = shuffleByRandomSort(promotionsOf(apptext), seededRandom(SEED)).map(
  (promotion) => promotion.text,
);

describe('the count of visits and the promotion notice', () => {
  // Every third visit has a notice, at position visits / 3 modulo the four entries: 3 gives 1, 12
  // gives 4 and so wraps to 0, 15 gives 1 again. A count of 0 gives none, although it divides by
  // three.
  it.each([
    [0, null],
    [1, null],
    [2, null],
    [3, 1],
    [6, 2],
    [9, 3],
    [12, 0],
    [15, 1],
    [4, null],
  ])('a count of %i shows the entry at position %p', (visits, index) => {
    expect(noticeIndexFor(visits)).toBe(index);
  });

  it('after a normal start counts every show and shows the second entry at the third', async () => {
    await temp.store.save('Apptext', apptext);
    const r = rig();
    // Twelve shows bring each of the four entries up once.
    const seen = await shows(r, 12);
    expect(seen).toEqual([
      [1, ''],
      [2, ''],
      [3, shuffled[1]],
      [4, ''],
      [5, ''],
      [6, shuffled[2]],
      [7, ''],
      [8, ''],
      [9, shuffled[3]],
      [10, ''],
      [11, ''],
      [12, shuffled[0]],
    ]);
    expect(r.list.map((p) => p.headline)).toEqual(Array(4).fill(PROMOTION_HEADLINE));
    // Shows that the shuffle neither loses nor doubles an entry.
    expect([...shuffled].sort()).toEqual(['Drei', 'Eins', 'Vier', 'Zwei']);
  });

  it('on a first start without app texts fills the list at the second show', async () => {
    const r = rig();
    const first = await shows(r, 1);
    await temp.store.save('Apptext', apptext);
    const later = await shows(r, 4);
    // The first show finds no texts and leaves the count at 0. The second fills the list and
    // counts 1, so the notice comes at the fourth show, when the count reaches 3.
    expect([...first, ...later]).toEqual([
      [0, ''],
      [1, ''],
      [2, ''],
      [3, shuffled[1]],
      [4, ''],
    ]);
  });

  it('without any app text never shows a notice and still asks for the permission', async () => {
    const r = rig();
    const seen = await shows(r, 12);
    // While the list is empty the count stays at 0 and so never reaches the first notice at 3.
    expect(seen).toEqual(Array(12).fill([0, '']));
    expect(r.permissionAsked).toBe(12);
  });

  it('keeps the texts read first, and a list filled while away counts from the next show', async () => {
    const r = rig();
    await temp.store.save('Apptext', apptext);
    r.steps.shown();
    // Left before the store has answered: the list still fills, but this show is not counted.
    r.steps.left();
    await settle();
    expect(r.list).toHaveLength(4);
    expect(r.visits.homepageVisits).toBe(0);
    // Saved under the same id after the list was filled, so a second reading would bring "Neu"
    // into it.
    await temp.store.save('Apptext', { ...apptext, promotion_text_1: 'Neu' });
    await shows(r, 1);
    expect(r.visits.homepageVisits).toBe(1);
    expect(r.list.map((p) => p.text)).not.toContain('Neu');
  });

  it('leaves the list empty when the app texts cannot be read', async () => {
    const r = rig();
    // Closes the store under the steps, which makes their reads fail.
    await temp.dispose();
    await shows(r, 3);
    expect(r.visits.homepageVisits).toBe(0);
    // One request per show: without a filled list there is no extra run.
    expect(r.permissionAsked).toBe(3);
    // Gives `afterEach` an open store to dispose of.
    temp = openTempStore();
  });
});

describe('the notification permission', () => {
  it.each<[NotificationPermission, number]>([
    ['authorised', 1],
    ['provisional', 1],
    ['notAuthorised', 0],
  ])('an answer %s logs the event %i times per show', async (answer, logged) => {
    // No app texts are saved here, so each show asks once, and two shows log twice or not at all.
    const r = rig(async () => answer);
    await shows(r, 2);
    expect(r.permissionLogged).toBe(2 * logged);
  });

  it('is logged twice for the show whose extra run fills the list', async () => {
    await temp.store.save('Apptext', apptext);
    const r = rig(async () => 'authorised');
    await shows(r, 1);
    // The show asks once by itself and once more in the run that follows the filling of the list.
    expect(r.permissionAsked).toBe(2);
    expect(r.permissionLogged).toBe(2);
  });

  // Two ways to fail: a promise that rejects, and an error thrown before there is any promise. The
  // steps have to catch both.
  it.each([
    ['fails', () => Promise.reject(new Error('no service'))],
    [
      'throws',
      () => {
        throw new Error('no service');
      },
    ],
  ])('a request that %s leaves the steps running', async (_, answer) => {
    await temp.store.save('Apptext', apptext);
    const r = rig(answer);
    const seen = await shows(r, 3);
    // Count and notice come out as with a working service, the notice at the third show.
    expect(seen.map(([visits]) => visits)).toEqual([1, 2, 3]);
    expect(r.notices).toEqual([shuffled[1]]);
    expect(r.permissionLogged).toBe(0);
  });
});
