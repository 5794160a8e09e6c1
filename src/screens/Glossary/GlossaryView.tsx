import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { GlossaryStackParams } from '../../shell/stacks/params';

/** The glossary: an empty page under its header title until the screen is built. */
export function GlossaryView(_props: StackScreenProps<GlossaryStackParams, 'Glossar'>) {
  return <StaticPage />;
}
