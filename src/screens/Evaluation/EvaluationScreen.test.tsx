/*
 * Renders the evaluation in a real navigation stack with the store, capture and share sheet faked,
 * and checks what it shows, reports and shares. The defaults set before each test describe a test
 * that is found and a share that succeeds; single tests override them for the case they need. The
 * stack has a page below and one above the evaluation, so closing it and returning to it can be
 * played through.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analytics } from '../../platform/analytics';
import { capture } from '../../platform/capture';
import { share } from '../../platform/share';
import { registerIcons } from '../../shell/icons';
import { useApptext, useTest } from '../../store/repositories';
import { resultEntry, storedSession } from '../../testing/evaluationTestKit';
import { EvaluationScreen } from './EvaluationScreen';

// Jest lifts these mock calls above the imports, so the screen already gets the fakes when it is
// loaded.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The store cannot run under jest: the two reads the screen makes are faked, as are the
// capture and the share sheet, at the app's own interfaces.
jest.mock('../../store/repositories', () => ({
  useTest: { getByID: jest.fn() },
  useApptext: { list: jest.fn() },
}));
jest.mock('../../platform/capture', () => ({ capture: { captureJpeg: jest.fn() } }));
jest.mock('../../platform/share', () => ({ share: { share: jest.fn() } }));

/**
 * The imports are the fakes by now; the casts only tell the type checker, so that their answers
 * can be set.
 */
const getByID = useTest.getByID as jest.Mock;
const listTexts = useApptext.list as jest.Mock;
const captureJpeg = capture.captureJpeg as jest.Mock;
const shareSheet = share.share as jest.Mock;

// The first render loads and transforms the chart kit, which takes a while on a cold cache.
jest.setTimeout(30_000);
beforeAll(() => registerIcons());
// `clearAllMocks` forgets calls but keeps answers, so each default is set again here. Without
// that, the empty list or the rejected share of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  analytics.clear();
  getByID.mockResolvedValue([{ id: 4, name: '7', questions: [], is_test: true, is_exam: false }]);
  listTexts.mockResolvedValue([{ id: 1, test_failed_text: '' }]);
  captureJpeg.mockResolvedValue('data:image/jpeg;base64,AAAA');
  shareSheet.mockResolvedValue({ kind: 'shared' });
});

/**
 * The name holds an HTML entity on purpose: the shared text is expected to read "Öl & Gas".
 */
const category = { id: 1, name: 'Öl &amp; Gas', order: 1, icon: '' };
const entry = (correct: boolean, points: number) => resultEntry(correct, points, category);

/**
 * The right entries bring 3 + 4 = 7 of 3 + 2 + 4 = 9 points, which the shared category line must
 * show.
 */
const session = storedSession({
  questionResult: [entry(true, 3), entry(false, 2), entry(true, 4)],
});

const Stack = createStackNavigator();

function FirstPage() {
  return <Text>Liste der Übungstests</Text>;
}

function PageAbove() {
  return <Text>Seite darüber</Text>;
}

/**
 * Set by each render, so a test can move between pages from outside the tree.
 */
let renderedNavigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** The evaluation in a stack, above the list it returns to unless `alone`. */
function renderStack(alone = false) {
  // The first page is the initial route, and the evaluation is pushed on top once the container is
  // ready, as navigating earlier would have no effect. With `alone` the first page is left out,
  // which makes the evaluation itself the initial route.
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderedNavigation = navigation;
  render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        onReady={alone ? undefined : () => navigation.navigate('Auswertung')}
      >
        <Stack.Navigator>
          {alone ? null : <Stack.Screen name="Übungstests" component={FirstPage} />}
          <Stack.Screen
            name="Auswertung"
            component={EvaluationScreen as never}
            initialParams={{ session }}
          />
          <Stack.Screen name="Darüber" component={PageAbove} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Waits until everything loaded late is in place, so that a test neither presses nor compares too
 * early.
 */
async function renderEvaluation() {
  renderStack();
  await screen.findByText('Punkte');
  // The test name, the texts and the chart kit have arrived.
  await screen.findByText('7');
  // The default wait of one second is too short for a chart kit that loads on first use.
  await waitFor(() => expect(screen.queryByTestId('evaluation-pie-loading')).toBeNull(), {
    timeout: 15_000,
  });
}

/**
 * Joins the content of every text on the page into one string, so two moments can be compared as a
 * whole.
 */
const shownTexts = () =>
  screen
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .join('|');

describe('EvaluationScreen', () => {
  it('shows the key figures, the verdict and the pie, and sends the results event once', async () => {
    await renderEvaluation();
    for (const text of ['60/75', '2:05', '05.03.23', 'Weitere Statistiken']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The label counts answers, not points: two right entries and one wrong.
    expect(screen.getByLabelText('Richtige: 2, Falsche: 1')).toBeOnTheScreen();
    // The stored failure text of a test is empty: the fixed one stands.
    expect(screen.getByTestId('evaluation-headline')).toHaveTextContent(
      'Sie haben den Test leider nicht bestanden!',
    );
    expect(screen.getByTestId('non-pass-illustration')).toBeOnTheScreen();
    expect(screen.queryByText(/Gratuliere/)).toBeNull();
    // Comparing the whole list also proves that no second event was sent.
    expect(analytics.events()).toEqual([
      {
        name: 'results',
        params: { test: '7', points: 60, passed: false, date: session.date.toISOString() },
      },
    ]);
  });

  it('leaves the number empty and sends no event without the test', async () => {
    getByID.mockResolvedValue([]);
    renderStack(true);
    await screen.findByText('Punkte');
    // Lets the pending read settle first; otherwise the missing event could simply not have been
    // sent yet.
    await act(() => Promise.resolve());
    // With `exact` nothing may follow the label, so a number shown there would fail.
    expect(screen.getByTestId('evaluation-figure-Nr.')).toHaveTextContent('Nr.', { exact: true });
    expect(analytics.events()).toEqual([]);
  });

  it('sends the results event of every showing, also when the page left the front before the name came', async () => {
    // Each read leaves its resolver here, in order of the showings, so the test decides when a
    // name arrives.
    const answers: ((tests: unknown[]) => void)[] = [];
    getByID.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderStack();
    await screen.findByText('Punkte');
    expect(answers).toHaveLength(1);
    const test = { id: 4, name: '7', questions: [], is_test: true, is_exam: false };

    // A page opens above the evaluation before its test name arrives.
    act(() => renderedNavigation.navigate('Darüber'));
    await screen.findByText('Seite darüber');
    // The first read is answered while another page is in front; its event must still be sent.
    await act(async () => answers[0]([test]));
    expect(analytics.events().map((event) => event.name)).toEqual(['results']);

    // Back in front: one more showing, one more event.
    act(() => renderedNavigation.goBack());
    // Returning to the front starts a second read, and its event comes only after that one is
    // answered.
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]([test]));
    expect(analytics.events().map((event) => event.name)).toEqual(['results', 'results']);
    expect(screen.getByTestId('evaluation-figure-Nr.')).toHaveTextContent('Nr.7');
  });

  it('shares the picture with the summary and the subject', async () => {
    await renderEvaluation();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Auswertung teilen' }));
    expect(captureJpeg).toHaveBeenCalledTimes(1);
    expect(shareSheet).toHaveBeenCalledWith({
      message: expect.stringContaining('  -Nummer: 7\n'),
      url: 'data:image/jpeg;base64,AAAA',
      subject: 'Olbrenta Zendrik / Auswertung / Test',
    });
    // The `$` ties the category line to the end of the message; the entity in the name has become
    // a plain "&".
    expect(shareSheet.mock.calls[0][0].message).toMatch(/\n {2}1\. Öl & Gas 7\/9$/);
  });

  it.each([
    ['a dismissed share sheet', () => shareSheet.mockRejectedValue(new Error('dismissed'))],
    ['a failed capture', () => captureJpeg.mockRejectedValue(new Error('no picture'))],
  ])('stays as it was after %s', async (_, fail) => {
    // The failure is set after the page has rendered but before the press, so the texts taken in
    // between are those of an undisturbed page.
    await renderEvaluation();
    fail();
    const before = shownTexts();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Auswertung teilen' }));
    expect(shownTexts()).toBe(before);
    expect(screen.queryByTestId('evaluation-notice')).toBeNull();
  });

  it('confirms a picture saved instead of shared', async () => {
    // Replaces the default 'shared' answer; the notice depends on this outcome, and
    // `messageCopied` accounts for its clipboard part.
    shareSheet.mockResolvedValue({ kind: 'saved', messageCopied: true });
    await renderEvaluation();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Auswertung teilen' }));
    expect(screen.getByTestId('evaluation-notice')).toHaveTextContent(
      'Bild gespeichert, Text in die Zwischenablage kopiert.',
    );
  });

  it('closes to the first page of its stack', async () => {
    await renderEvaluation();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Auswertung schließen' }));
    // The search waits, because the page below appears only after the navigation has been carried
    // out.
    expect(await screen.findByText('Liste der Übungstests')).toBeOnTheScreen();
  });
});
