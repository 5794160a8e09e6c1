/*
 * Checks the header bar and the swipe settings of the page stacks inside a rendered drawer. Each
 * test waits for the start page, moves on by dispatching navigation actions, and then reads the
 * header in front or the props handed to the navigators. A probe component drawn along with the
 * drawer gives the tests the current root state, through which they switch `drawerEnabled`.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderDrawer } from '../testing/renderDrawer';
import { registerIcons } from './icons';
import { type RootState, useRootState } from './RootState';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` and not from an imported name.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => registerIcons());

/**
 * The effect has no dependency list, so it runs after each draw of the probe and `rootState` is
 * the value of the latest one.
 */
const probe: { rootState?: RootState } = {};
function RootStateProbe() {
  const rootState = useRootState();
  useEffect(() => {
    probe.rootState = rootState;
  });
  return null;
}

function open(
  navigation: ReturnType<typeof renderDrawer>,
  drawerRoute: string,
  page: string,
  params: object = {},
) {
  // The params are nested: the outer ones go to the drawer screen and name the page of its stack,
  // the inner ones reach that page.
  act(() => {
    navigation.dispatch(
      CommonActions.navigate({ name: drawerRoute, params: { screen: page, params } }),
    );
  });
}

// Only the header of the page in front is shown; the others are hidden from the reader.
const shown = { includeHiddenElements: false } as const;

describe('the header bar', () => {
  // The fourth column only completes the test's name; the test function takes the first three.
  it.each([
    ['Startseite', 'Startseite', '', 'hidden title'],
    ['Fragenkatalog', 'Fragenkataloge', 'Fragenkataloge', 'the page name'],
    ['Fragenkatalog', 'Quiz', '', 'an empty title'],
    ['Statistik', 'Statistik Übungstests', 'Statistik', 'its own title'],
    ['Prüfungssimulation', 'QuizExam', '', 'an empty title'],
    ['Prüfungssimulation', 'Auswertung', 'Auswertung', 'the page name'],
  ])('of "%s" > "%s" reads "%s" (%s)', async (drawerRoute, page, title) => {
    const navigation = renderDrawer(<RootStateProbe />);
    // Actions sent through the container's ref need a mounted navigator, so the start page is
    // awaited before the first one.
    await screen.findByTestId('screen-Startseite');
    open(navigation, drawerRoute, page);
    await screen.findByTestId(`screen-${page}`);
    // The match has to be exact: as a substring, '' would fit every title, and "Statistik" would
    // also fit "Statistik Übungstests".
    expect(screen.getByTestId('header-title', shown)).toHaveTextContent(title, { exact: true });
  });

  it('has the drawer toggle on the first page of a stack and the back control on the others', async () => {
    const navigation = renderDrawer(<RootStateProbe />);
    await screen.findByTestId('screen-Startseite');
    // The first page is opened before moving further in, because the back control is drawn only
    // when there is a page to go back to.
    open(navigation, 'Statistik', 'Statistik');
    await screen.findByTestId('screen-Statistik');
    expect(screen.getByLabelText('Menü öffnen', shown)).toBeTruthy();
    expect(screen.queryByLabelText('Zurück', shown)).toBeNull();

    // Handled by the stack in front, as a page's own navigation would be.
    act(() => navigation.dispatch(CommonActions.navigate('Statistik Prüfungen')));
    await screen.findByTestId('screen-Statistik Prüfungen');
    expect(screen.queryByLabelText('Menü öffnen', shown)).toBeNull();
    expect(screen.getByLabelText('Zurück', shown)).toBeTruthy();
  });

  it('stops the drawer swipe and the swipe back while drawerEnabled is false', async () => {
    const navigation = renderDrawer(<RootStateProbe />);
    await screen.findByTestId('screen-Startseite');
    open(navigation, 'Übungstests', 'Quiz', { title: 'Test 1', testId: 1 });
    await screen.findByTestId('screen-Quiz');

    // The drawer view and the stack's cards are found by the options they are given.
    const drawerSwipe = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && 'drawerType' in node.props,
      )[0].props.swipeEnabled;
    const cardGestures = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && 'gestureDirection' in node.props,
      ).map((node) => node.props.gestureEnabled);

    expect(drawerSwipe()).toBe(true);
    // The stack passes the flag to the drawer in an effect, which `act` runs before the next line
    // reads the option.
    act(() => probe.rootState!.setDrawerEnabled(false));
    expect(drawerSwipe()).toBe(false);
    expect(cardGestures()).not.toContain(true);

    act(() => probe.rootState!.setDrawerEnabled(true));
    expect(drawerSwipe()).toBe(true);
  });
});
