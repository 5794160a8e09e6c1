// "Auswertung teilen": the summary, the picture of the result view, then the share sheet.
import type { CaptureFacility, CaptureTarget } from '../../platform/capture/types';
import type { ShareFacility, ShareOutcome } from '../../platform/share/types';
import type { FrageSession } from '../../store/database/records';
import { shareMessage, shareSubject } from './shareSummary';

export interface SharePorts {
  capture: CaptureFacility;
  share: ShareFacility;
}

/**
 * Gives what the share sheet did, or nothing when there was nothing to capture, the capture
 * failed or the learner dismissed the sheet: none of these is reported.
 */
export async function shareEvaluation(
  target: CaptureTarget,
  session: FrageSession,
  testName: string,
  ports: SharePorts,
): Promise<ShareOutcome | undefined> {
  if (!target.current) return undefined;
  const message = shareMessage(session, testName);
  try {
    const picture = await ports.capture.captureJpeg(target);
    return await ports.share.share({ message, url: picture, subject: shareSubject(session) });
  } catch {
    return undefined;
  }
}

/** The short confirmation when the browser saved the picture instead of sharing it. */
export function savedNotice(outcome: ShareOutcome | undefined): string | undefined {
  if (outcome?.kind !== 'saved') return undefined;
  return outcome.messageCopied
    ? 'Bild gespeichert, Text in die Zwischenablage kopiert.'
    : 'Bild gespeichert.';
}
