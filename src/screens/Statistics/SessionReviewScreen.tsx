import { StaticPage } from '../../components/StaticPage';
import type { SessionReviewScreenProps } from '../../shell/stacks/params';

/** The replay of a stored practice test or exam: an empty page under its header title until the screen is built. */
export function SessionReviewScreen(_props: SessionReviewScreenProps) {
  return <StaticPage />;
}
