/*
 * Shows a yes/no question over a dimmed screen and reports the answer through two callbacks. It
 * keeps no state: the parent opens it with `visible` and has to clear that flag in both callbacks,
 * since no press closes the dialog by itself.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';

interface LocationPromptProps {
  visible: boolean;
  /**
   * Called only by the Yes button; every other way out goes to onNo.
   */
  onYes: () => void;
  /** No, the back button, or a tap outside the dialog. */
  onNo: () => void;
}

/** Asks whether the phone's location services may be switched on. */
function LocationPromptView({ visible, onYes, onNo }: LocationPromptProps) {
  // The box is a Pressable with an empty handler so that it takes the touches inside it; without
  // it, a tap on the message would reach the backdrop and count as No. Android's back button
  // arrives through onRequestClose.
  return (
    <Modal transparent visible={visible} onRequestClose={onNo} animationType="fade">
      <Pressable style={styles.backdrop} onPress={onNo} testID="location-prompt-outside">
        <Pressable style={styles.box} onPress={() => undefined} testID="location-prompt">
          <AppText style={styles.message}>{t('useLocationQst')}</AppText>
          <View style={styles.buttons}>
            <Pressable onPress={onNo} accessibilityRole="button" testID="location-prompt-no" hitSlop={8}>
              <AppText style={styles.button}>{t('no')}</AppText>
            </Pressable>
            <Pressable onPress={onYes} accessibilityRole="button" testID="location-prompt-yes" hitSlop={8}>
              <AppText style={styles.button}>{t('yes')}</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const LocationPrompt = memo(LocationPromptView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: 4, padding: 20, width: '80%' },
  message: { color: 'black', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 30, marginTop: 20 },
  button: { color: palette.secondary, fontWeight: 'bold' },
});
