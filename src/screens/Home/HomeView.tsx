import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { HomeStackParams } from '../../shell/stacks/params';

/** The home screen: an empty page under its header title until the screen is built. */
export function HomeView(_props: StackScreenProps<HomeStackParams, 'Startseite'>) {
  return <StaticPage />;
}
