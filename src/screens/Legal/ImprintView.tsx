/*
 * Gives the shared legal page a loader that imports the imprint's text only when the page calls
 * it.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { ImprintStackParams } from '../../shell/stacks/params';
import { LegalPage } from './LegalPage';

/**
 * Kept outside the component, so each render passes the same function as `load`.
 */
const loadImprint = () => import('./legalTexts').then((texts) => texts.imprint);

/** The imprint: fixed text of the app (`imprint.ts`). */
export function ImprintView(_props: StackScreenProps<ImprintStackParams, 'Impressum'>) {
  return <LegalPage testID="imprint" load={loadImprint} />;
}
