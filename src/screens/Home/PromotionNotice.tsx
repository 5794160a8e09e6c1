import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { H2 } from '../../components/H2';
import { Typography } from '../../components/Typography';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { useTheme } from '../../theme/appTheme';
import { mainTheme } from '../../theme/mainTheme';
import { rem } from '../../theme/rem';
import { sizedByRem } from '../../theme/sizedByRem';
import type { Promotion } from './homeShowSteps';

interface PromotionNoticeProps {
  visible: boolean;
  promotion: Promotion | undefined;
  onMore(): void;
  onClose(): void;
}

const styles = sizedByRem(() =>
  StyleSheet.create({
    window: { flex: 1, backgroundColor: mainTheme.color.primaryBackground },
    page: { flex: 1, padding: rem(1) },
    headline: { marginBottom: 16 },
    textArea: { flex: 1 },
    text: { textAlign: 'justify' },
    close: { backgroundColor: '#ccc', marginTop: 16 },
  }),
);

// Only its buttons close it: the back key (Escape and the browser's Back on the web) is
// consumed while it is up.
function keepOpen(): void {}
const consumeBackKey = () => true;

/** "Wusstest du schon?": a full-screen layer sliding in from the bottom. */
export function PromotionNotice({ visible, promotion, onMore, onClose }: PromotionNoticeProps) {
  useBackKey(consumeBackKey, visible);
  const s = styles();
  const { highContrast, color } = useTheme();
  return (
    <Modal
      visible={visible && promotion !== undefined}
      animationType="slide"
      onRequestClose={keepOpen}
      aria-label={promotion?.headline}
    >
      <SafeAreaView testID="promotion-notice" style={s.window}>
        <View style={s.page}>
          <H2 accessibilityRole="header" style={s.headline}>
            {promotion?.headline}
          </H2>
          {/* A text taller than the window scrolls between headline and buttons, also by keyboard. */}
          <ScrollView style={s.textArea} tabIndex={0}>
            <Typography testID="promotion-text" style={s.text}>
              {promotion?.text}
            </Typography>
          </ScrollView>
          <Button onPress={onMore}>Jetzt mehr erfahren</Button>
          {/* The brand's light grey holds white text at 1.6:1; the high-contrast look darkens it. */}
          <Button
            style={[s.close, highContrast && { backgroundColor: color.buttonBackgrond }]}
            onPress={onClose}
          >
            Schließen
          </Button>
        </View>
      </SafeAreaView>
    </Modal>
  );
}
