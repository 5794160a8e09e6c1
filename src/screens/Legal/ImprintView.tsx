import type { StackScreenProps } from '@react-navigation/stack';

import type { ImprintStackParams } from '../../shell/stacks/params';
import { imprint } from './imprint';
import { LegalPage } from './LegalPage';

/** The imprint: fixed text of the app. */
export function ImprintView(_props: StackScreenProps<ImprintStackParams, 'Impressum'>) {
  return <LegalPage testID="imprint" sections={imprint} />;
}
