/*
 * Renders the app's drawer through `renderDrawer` and checks the side menu against the navigation
 * state it belongs to. The tests cover the order and fonts of the entries, the colour of the
 * active one, and what a tap does to route and drawer. Entries are found by test id and then by
 * text, so styles are read from the text element itself. Each test renders its own drawer, while
 * the icons are registered once before them.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { registerIcons } from '../../shell/icons';
import { renderDrawer } from '../../testing/renderDrawer';
import { mainTheme, textSize } from '../../theme/mainTheme';

// The drawer's phone view loads reanimated, whose test stand-in needs the worklets stand-in.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
// The mock's members sit on its default export, so that object has to stand in for the module;
// otherwise the menu's named import of `useSafeAreaInsets` would find nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The first six are main entries, the other five secondary ones. The order test splits the list at
 * index 6, so a further main entry moves that number too.
 */
const menuOrder = [
  'Startseite',
  'Fragenkatalog',
  'Wiederholen',
  'Übungstests',
  'Prüfungssimulation',
  'Statistik',
  'Glossar',
  'Prüfungshinweise',
  'Lernhinweise',
  'Datenschutz',
  'Impressum',
];

const ACTIVE = mainTheme.color.primaryThemeDark;
const OTHER = mainTheme.color.primaryFont;

beforeAll(() => registerIcons());

function entryText(name: string) {
  return within(screen.getByTestId(`menu-item-${name}`)).getByText(name);
}

describe('SideMenu', () => {
  it('lists the eleven drawer screens in order, with one gap between "Statistik" and "Glossar"', async () => {
    renderDrawer();
    const menu = await screen.findByTestId('side-menu');
    // A component and the native element it draws can carry the same test id; keeping only nodes
    // whose type is a string counts each entry once.
    const children = menu.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        (node.props.testID.startsWith('menu-item-') || node.props.testID === 'menu-gap') &&
        typeof node.type === 'string',
    );
    expect(children.map((node) => node.props.testID)).toEqual([
      ...menuOrder.slice(0, 6).map((name) => `menu-item-${name}`),
      'menu-gap',
      ...menuOrder.slice(6).map((name) => `menu-item-${name}`),
    ]);
    // Main entries are headings, secondary ones bold body text.
    expect(entryText('Statistik')).toHaveStyle({
      fontFamily: 'Roboto-Bold',
      fontSize: textSize('m'),
    });
    expect(entryText('Glossar')).toHaveStyle({
      fontFamily: 'Roboto-Bold',
      fontSize: textSize('s'),
    });
  });

  it('marks the screen shown now, also while a deeper page of its stack is in front', async () => {
    const navigation = renderDrawer();
    await screen.findByTestId('side-menu');
    expect(entryText('Startseite')).toHaveStyle({ color: ACTIVE });
    expect(entryText('Übungstests')).toHaveStyle({ color: OTHER });

    // The nested `screen` puts Auswertung in front inside the stack, while the drawer's own index
    // moves to Übungstests; the menu colours by that index.
    act(() => {
      navigation.dispatch(
        CommonActions.navigate({
          name: 'Übungstests',
          params: { screen: 'Auswertung', params: { session: {} } },
        }),
      );
    });
    expect(await screen.findByTestId('screen-Auswertung')).toBeTruthy();
    expect(entryText('Übungstests')).toHaveStyle({ color: ACTIVE });
    expect(entryText('Startseite')).toHaveStyle({ color: OTHER });
    // The drawer screen keeps its own start parameter.
    expect(navigation.getCurrentRoute()?.name).toBe('Auswertung');
    const drawerState = navigation.getRootState()!;
    expect(drawerState.routes[drawerState.index].params).toMatchObject({ main: true });
  });

  it('opens the tapped entry and closes the drawer; tapping the active entry keeps its screen', async () => {
    const navigation = renderDrawer();
    await screen.findByTestId('side-menu');
    const user = userEvent.setup();

    // Opened first, so that the closed drawer found below is the tap's doing.
    act(() => navigation.dispatch({ type: 'OPEN_DRAWER' }));
    await user.press(screen.getByTestId('menu-item-Glossar'));
    expect(await screen.findByTestId('screen-Glossar')).toBeTruthy();
    const state = navigation.getRootState()!;
    expect(state.routes[state.index].name).toBe('Glossar');
    // An open drawer leaves an entry of type `drawer` in the history. A missing history would give
    // undefined, not false, and fail as well.
    expect(state.history?.some((entry) => (entry as { type: string }).type === 'drawer')).toBe(
      false,
    );
    expect(state.routes[state.index].params).toMatchObject({ main: false });

    await user.press(screen.getByTestId('menu-item-Glossar'));
    expect(navigation.getCurrentRoute()?.name).toBe('Glossar');
  });
});
