import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { CatalogueStackParams } from '../../shell/stacks/params';

/** The question catalogue's list of categories: an empty page under its header title until the screen is built. */
export function CatalogueListScreen(
  _props: StackScreenProps<CatalogueStackParams, 'Fragenkataloge'>,
) {
  return <StaticPage />;
}
