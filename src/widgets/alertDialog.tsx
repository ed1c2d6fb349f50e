import { Icon } from './icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { SECTION_HEADING } from './heading';
import { readable } from './readableColors';
import { useTranslation } from '../i18n';

// Our own dialog: the platform alert does nothing in the browser.

export type AlertKind = 'warning' | 'info';

export type AlertContent = { kind: AlertKind; title: string; text: string };

type Props = {
  /** What to show; null keeps the dialog closed. */
  alert: AlertContent | null;
  /** Called by "Ok", "Cancel" and the system back action: each only closes the dialog. */
  onClose: () => void;
  /**
   * A question instead of a message: the button in place of "Ok" carries `label` and calls
   * `onConfirm`; "Cancel" and the back action still only close the dialog. `destructive` marks
   * a choice that cannot be taken back (logging out, deleting the account): it is drawn in red.
   * "Cancel", the safe choice, is never red.
   */
  confirm?: { label: string; onConfirm: () => void; destructive?: boolean };
};

const LOOK: Record<AlertKind, { icon: 'warning' | 'info'; colour: string }> = {
  warning: { icon: 'warning', colour: colors.orange },
  info: { icon: 'info', colour: colors.blue },
};

/** A dialog with an icon for its kind, a title, a text and the buttons "Cancel" and "Ok". */
export function AlertDialog({ alert, onClose, confirm }: Props) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={alert !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={alert?.title}
    >
      {alert && (
        <View style={styles.backdrop}>
          <View
            testID={`alert-dialog-${alert.kind}`}
            accessibilityRole="alert"
            accessibilityViewIsModal
            style={styles.card}
          >
            <View style={[styles.badge, { backgroundColor: LOOK[alert.kind].colour }]}>
              <Icon name={LOOK[alert.kind].icon} size={40} color={colors.white} aria-hidden />
            </View>
            {/* Under the page's own heading, which stays the page's one first heading. */}
            <Text style={styles.title} {...SECTION_HEADING}>
              {alert.title}
            </Text>
            <Text style={styles.text}>{alert.text}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={[styles.button, styles.cancel]}
                testID="alert-cancel"
              >
                <Text style={[styles.buttonText, styles.cancelText]}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={confirm ? confirm.onConfirm : onClose}
                style={[styles.button, confirm?.destructive ? styles.destructive : styles.ok]}
                testID="alert-confirm"
              >
                <Text style={styles.buttonText}>{confirm ? confirm.label : t('common.ok')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 44,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    top: -36,
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.black, textAlign: 'center' },
  text: { fontSize: 15, color: colors.grey600, textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 22, gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The safe choice plain; the other green, or red when it cannot be taken back. Both dark
  // enough for their white words.
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey600 },
  cancelText: { color: colors.black },
  ok: { backgroundColor: readable.green },
  destructive: { backgroundColor: readable.red },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
