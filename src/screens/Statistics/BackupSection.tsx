/*
 * Renders the backup part of the statistics and runs its two flows: one builds a backup from the
 * store and passes it to the file facility, the other has a file picked and takes it over into the
 * stores. Both report through the same two pieces of state, the work under way and the last
 * notice, and the buttons, the spinner and the message are drawn from these. A flow clears the old
 * notice as it starts and leaves a new one at its end, unless the picker yields no file.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  BackupError,
  exportSummaryText,
  type ImportStore,
  importSummaryText,
  makeBackup,
  takeOverBackup,
} from '../../backup';
import { Button } from '../../components/Button';
import { H2 } from '../../components/H2';
import { Typography } from '../../components/Typography';
import { backupFile, type BackupFileFacility } from '../../platform/backupFile';
import { appStores } from '../../store/database/localStore';
import { useTheme } from '../../theme/appTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';

export interface BackupSectionProps {
  /** Called after an import wrote something, so the screen can count anew. */
  onImported?: () => void;
  stores?: ImportStore;
  files?: BackupFileFacility;
}

/**
 * The flow under way; null in the state means none. The value picks which button shows busy, while
 * either value disables both, so the two flows cannot be started over each other once one is set.
 */
type Work = 'saving' | 'taking-over';

interface Notice {
  readonly text: string;
  readonly failed: boolean;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    section: { marginTop: rem(0.75) },
    line: { marginTop: rem(0.25), marginBottom: rem(0.75) },
    buttons: { flexDirection: 'row', gap: rem(0.75) },
    button: { flex: 1 },
    busy: { marginTop: rem(0.75) },
    notice: { marginTop: rem(0.75) },
  }),
);

/**
 * The message of a `BackupError` is shown to the learner as it stands; every other error gives the
 * fallback, so that no technical text reaches the screen.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof BackupError ? error.message : fallback;
}

/**
 * "Fortschritt sichern": the learner's answers and results as a file to keep or carry to
 * another device, and such a file taken over into this one.
 */
export function BackupSection({
  onImported,
  stores = appStores,
  files = backupFile,
}: BackupSectionProps) {
  const s = styles();
  const { color } = useTheme();
  const [work, setWork] = useState<Work | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  const saveBackup = async () => {
    setWork('saving');
    setNotice(null);
    try {
      const made = await makeBackup(stores.store, new Date());
      await files.saveFile(made.fileName, made.text);
      // Set only after the file facility has resolved, so a failed hand-over never shows the
      // summary first.
      setNotice({
        text: exportSummaryText(made.evaluations, made.sessions, made.fileName),
        failed: false,
      });
    } catch (error) {
      setNotice({
        text: messageOf(error, 'Die Datei konnte nicht weitergegeben werden.'),
        failed: true,
      });
    } finally {
      // Runs after success and failure alike; without it both buttons would stay disabled.
      setWork(null);
    }
  };

  const takeOverFile = async () => {
    // The picker opens first, within the press: a browser refuses it once the press is over.
    const picking = files.pickFile();
    setNotice(null);
    let picked: Awaited<typeof picking>;
    try {
      picked = await picking;
    } catch {
      setNotice({ text: 'Die Dateiauswahl konnte nicht geöffnet werden.', failed: true });
      return;
    }
    // Nothing was picked: the flow ends without a message, and the earlier notice is already gone.
    if (!picked) return;
    // Set only once there is a file, because the returns above lie outside the `finally` that
    // resets it.
    setWork('taking-over');
    try {
      const summary = await takeOverBackup(stores, picked);
      setNotice({ text: importSummaryText(summary), failed: false });
      // A file that added nothing still shows its summary but causes no recount: 0 evaluations and
      // 1 session call `onImported`, 0 and 0 do not.
      if (summary.evaluations > 0 || summary.sessions > 0) onImported?.();
    } catch (error) {
      setNotice({
        text: messageOf(error, 'Die Datei konnte nicht übernommen werden.'),
        failed: true,
      });
    } finally {
      setWork(null);
    }
  };

  // Both flows report their own failures; anything else that goes wrong is shown the same way.
  const failedWith = (fallback: string) => (error: unknown) => {
    setWork(null);
    setNotice({ text: messageOf(error, fallback), failed: true });
  };
  // The press handlers start the flow without returning its promise, and catch what the flow's own
  // handling let through, such as `pickFile` throwing at once.
  const save = () => {
    saveBackup().catch(failedWith('Die Datei konnte nicht weitergegeben werden.'));
  };
  const takeOver = () => {
    takeOverFile().catch(failedWith('Die Datei konnte nicht übernommen werden.'));
  };

  return (
    <View style={s.section} testID="backup-section">
      <H2 accessibilityRole="header">Fortschritt sichern</H2>
      <Typography size="xs" style={s.line}>
        Deine Antworten und Ergebnisse als Datei, zum Beispiel für ein neues Gerät.
      </Typography>
      <View style={s.buttons}>
        <Button
          style={s.button}
          onPress={save}
          busy={work === 'saving'}
          disabled={work !== null}
          accessibilityLabel="Sichern"
        >
          Sichern
        </Button>
        <Button
          style={s.button}
          onPress={takeOver}
          busy={work === 'taking-over'}
          disabled={work !== null}
          accessibilityLabel="Übernehmen"
        >
          Übernehmen
        </Button>
      </View>
      {work !== null ? (
        <ActivityIndicator
          style={s.busy}
          color={color.secondaryTheme}
          accessibilityLabel={
            work === 'saving' ? 'Sicherung wird erstellt' : 'Sicherung wird übernommen'
          }
        />
      ) : null}
      {notice !== null ? (
        <Typography
          testID="backup-notice"
          size="xs"
          color={notice.failed ? 'wrong' : 'primary'}
          style={s.notice}
          accessibilityRole={notice.failed ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
        >
          {notice.text}
        </Typography>
      ) : null}
    </View>
  );
}
