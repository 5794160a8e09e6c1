import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { ImprintStackParams } from '../../shell/stacks/params';

/** The imprint: an empty page under its header title until the screen is built. */
export function ImprintView(_props: StackScreenProps<ImprintStackParams, 'Impressum'>) {
  return <StaticPage />;
}
