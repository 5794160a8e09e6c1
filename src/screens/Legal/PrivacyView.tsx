/*
 * Gives the shared legal page a loader that imports the privacy statement's text only when the
 * page calls it.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { PrivacyStackParams } from '../../shell/stacks/params';
import { LegalPage } from './LegalPage';

/**
 * Kept outside the component, so each render passes the same function as `load`.
 */
const loadStatement = () => import('./legalTexts').then((texts) => texts.privacyStatement);

/** The privacy statement: fixed text of the app (`privacyStatement.ts`). */
export function PrivacyView(_props: StackScreenProps<PrivacyStackParams, 'Datenschutz'>) {
  return <LegalPage testID="privacy" load={loadStatement} />;
}
