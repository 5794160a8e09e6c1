import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { CatalogueStack } from './stacks/CatalogueStack';
import { ExamHintsStack } from './stacks/ExamHintsStack';
import { ExamSimulationStack } from './stacks/ExamSimulationStack';
import { GlossaryStack } from './stacks/GlossaryStack';
import { HomeStack } from './stacks/HomeStack';
import { ImprintStack } from './stacks/ImprintStack';
import { LearningHintsStack } from './stacks/LearningHintsStack';
import type { DrawerParams, DrawerRouteName } from './stacks/params';
import { PracticeTestStack } from './stacks/PracticeTestStack';
import { PrivacyStack } from './stacks/PrivacyStack';
import { StatisticsStack } from './stacks/StatisticsStack';

export type { DrawerParams, DrawerRouteName } from './stacks/params';

/** One drawer screen: its route name is also its menu text; `main` is its initial parameter. */
export type DrawerRoute = {
  [Name in DrawerRouteName]: {
    readonly name: Name;
    readonly main: boolean;
    readonly screen: ComponentType<DrawerScreenProps<DrawerParams, Name>>;
  };
}[DrawerRouteName];

/** The drawer's screens in menu order; the first is where the drawer starts. */
export const DrawerRoutes: readonly DrawerRoute[] = [
  { name: 'Startseite', main: true, screen: HomeStack },
  { name: 'Fragenkatalog', main: true, screen: CatalogueStack },
  { name: 'Übungstests', main: true, screen: PracticeTestStack },
  { name: 'Prüfungssimulation', main: true, screen: ExamSimulationStack },
  { name: 'Statistik', main: true, screen: StatisticsStack },
  { name: 'Glossar', main: false, screen: GlossaryStack },
  { name: 'Prüfungshinweise', main: false, screen: ExamHintsStack },
  { name: 'Lernhinweise', main: false, screen: LearningHintsStack },
  { name: 'Datenschutz', main: false, screen: PrivacyStack },
  { name: 'Impressum', main: false, screen: ImprintStack },
];
