/*
 * Draws the start page and ties its parts to the steps that run whenever it is shown. Gaining
 * focus calls `shown`, losing it calls `left`, and the steps answer through two callbacks: one
 * hands over the promotion list, the other puts up the notice at a position in that list. The
 * notice state keeps the position, not the promotion, so the list has to arrive before a text can
 * appear. The tiles and the due line all lead to the drawer through one stable callback, which
 * keeps the memoised tile area out of the redraws caused by list and notice.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { BannerTitle } from '../../components/BannerTitle';
import { H } from '../../components/H';
import { ScrollPage } from '../../components/ScrollPage';
import { useRootState } from '../../shell/RootState';
import type { DrawerParams, HomeStackParams } from '../../shell/stacks/params';
import { useTheme } from '../../theme/appTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import { openAddressWithEvent } from '../openAddressWithEvent';
import { DueTodayLine } from './DueTodayLine';
import { HighContrastSwitch } from './HighContrastSwitch';
import { homeShowPorts } from './homeShowPorts';
import { createHomeShowSteps, type Promotion } from './homeShowSteps';
import { HomeTile, type HomeTileRoute } from './HomeTile';
import { PromotionNotice } from './PromotionNotice';

type Props = StackScreenProps<HomeStackParams, 'Startseite'>;

/**
 * The bundler resolves the picture at build time, so the path has to be a literal string.
 */
const backdrop = require('../../../assets/home-backdrop.jpg');

/**
 * Drawn in this order. The titles are what the learner reads, while `route` must match a drawer
 * route and be unique.
 */
const tiles: readonly HomeTileRoute[] = [
  {
    icon: 'book',
    title: 'Fragenkataloge',
    subtitle: 'Mache dich mit den Fragen vertraut',
    route: 'Fragenkatalog',
  },
  {
    icon: 'stopwatch',
    title: 'Übungstests',
    subtitle: 'Lege eine Testprüfung ab',
    route: 'Übungstests',
  },
  {
    icon: 'flask',
    title: 'Prüfungssimulation',
    subtitle: 'Prüfung unter realen Bedingungen',
    route: 'Prüfungssimulation',
  },
  {
    icon: 'chart-bar',
    title: 'Statistik',
    subtitle: 'Beobachte deinen Fortschritt',
    route: 'Statistik',
  },
];

const styles = sizedByRem(() =>
  StyleSheet.create({
    screen: { flex: 1 },
    banner: { padding: rem(1.5) },
    centred: { textAlign: 'center' },
    firstLine: { fontSize: 24 },
    slogan: { textAlign: 'center', marginTop: rem(0.5) },
    tileArea: { flex: 1 },
    tiles: { backgroundColor: 'transparent', justifyContent: 'center' },
  }),
);

// Drawn once: filling the promotion list or showing the notice changes nothing here.
const TileArea = memo(function TileArea({
  openRoute,
}: {
  /**
   * Must stay the same function between draws, or `memo` would no longer hold back the redraw.
   */
  openRoute(route: HomeTileRoute['route']): void;
}) {
  const s = styles();
  return (
    <ImageBackground source={backdrop} resizeMode="cover" style={s.tileArea}>
      <ScrollPage style={s.tiles}>
        {tiles.map((tile) => (
          <HomeTile key={tile.route} tile={tile} onPress={() => openRoute(tile.route)} />
        ))}
        <DueTodayLine onPress={() => openRoute('Wiederholen')} />
        <HighContrastSwitch />
      </ScrollPage>
    </ImageBackground>
  );
});

/**
 * `visible` and `made` part ways once the notice is closed: `made` stays true and `index` keeps
 * its value, so the text is still there while the layer slides out.
 */
interface NoticeState {
  visible: boolean;
  index: number;
  /** The layer is made when first shown and then kept, so that it can also slide out. */
  made: boolean;
}

/**
 * The home screen: banner, the four tiles over the app's own picture, and the promotion notice.
 * Each show runs the on-show steps (`homeShowSteps`).
 */
export function HomeView({ navigation }: Props) {
  const rootState = useRootState();
  const [promotions, setPromotions] = useState<readonly Promotion[]>([]);
  const [notice, setNotice] = useState<NoticeState>({
    visible: false,
    index: 0,
    made: false,
  });
  // Made once: the steps keep the list they filled for the whole run, and the visit count
  // lives in the root state, which the steps change in place without a redraw.
  const [steps] = useState(() =>
    createHomeShowSteps(homeShowPorts(rootState), {
      promotionsChanged: setPromotions,
      showNotice: (index) => setNotice({ visible: true, index, made: true }),
    }),
  );

  // `steps` keeps its identity for the life of the view, so this runs per focus and not per draw.
  // The cleanup tells the steps that the screen was left, which matters for answers still on their
  // way.
  useFocusEffect(
    useCallback(() => {
      steps.shown();
      return () => steps.left();
    }, [steps]),
  );

  // The drawer is the parent of this stack; without a parent the press does nothing.
  const openRoute = useCallback(
    (route: HomeTileRoute['route']) =>
      navigation.getParent<DrawerNavigationProp<DrawerParams>>()?.navigate(route, { main: true }),
    [navigation],
  );

  // Undefined while the list is still empty; the notice then stays hidden even if `visible` were
  // true.
  const promotion = promotions[notice.index];
  // Works on the state at the time it is applied, since `openPromotion` calls it after waiting for
  // the address to open. Index and `made` are kept.
  const hide = () => setNotice((shown) => ({ ...shown, visible: false }));
  const openPromotion = () => {
    if (promotion === undefined) return;
    // An address that cannot be opened leaves the notice up.
    openAddressWithEvent(promotion.url).then(
      (opened) => opened && hide(),
      () => undefined,
    );
  };

  const s = styles();
  const { color } = useTheme();
  return (
    <View style={s.screen}>
      <View testID="home-banner" style={[s.banner, { backgroundColor: color.primaryTheme }]}>
        <BannerTitle accessibilityRole="header" style={s.centred}>
          <BannerTitle style={s.firstLine}>Olbrenta</BannerTitle>
          {'\n'}Zendrik
        </BannerTitle>
        <H color="secondary" shadow style={s.slogan}>
          Werde fit für die Prüfung
        </H>
      </View>
      <TileArea openRoute={openRoute} />
      {notice.made ? (
        <PromotionNotice
          visible={notice.visible}
          promotion={promotion}
          onMore={openPromotion}
          onClose={hide}
        />
      ) : null}
    </View>
  );
}
