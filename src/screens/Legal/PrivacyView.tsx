import type { StackScreenProps } from '@react-navigation/stack';

import { StaticPage } from '../../components/StaticPage';
import type { PrivacyStackParams } from '../../shell/stacks/params';

/** The privacy statement: an empty page under its header title until the screen is built. */
export function PrivacyView(_props: StackScreenProps<PrivacyStackParams, 'Datenschutz'>) {
  return <StaticPage />;
}
