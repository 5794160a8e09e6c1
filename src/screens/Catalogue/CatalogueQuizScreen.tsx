import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { CatalogueStackParams } from '../../shell/stacks/params';

/** The quiz over one bucket of a category: an empty page under its header title until the screen is built. */
export function CatalogueQuizScreen(_props: StackScreenProps<CatalogueStackParams, 'Quiz'>) {
  return <StaticPage />;
}
