import type { ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';

// Measured once at start: the pop-ups keep the width the app was opened with.
const WINDOW_WIDTH = Dimensions.get('window').width;

export type TModalViewProps = {
  children?: ReactNode;
  visible?: boolean;
  /** Run by the platform's back request (the phone's back key, Escape in the browser); without it the pop-up stays. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The pop-up's name for screen readers: its title. */
  accessibilityLabel?: string;
};

export function TModalView({ children, visible = true, onClose, style, accessibilityLabel }: TModalViewProps) {
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={() => onClose?.()}
      // The browser build draws the modal as a dialog, named with this.
      {...({ 'aria-label': accessibilityLabel } as object)}>
      {/* The mask takes no press: only the caller's controls and onClose end the pop-up. */}
      <View style={styles.mask} testID="modal-mask">
        <View style={[styles.box, style]}>
          <View style={styles.card}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: ExtraColor.lightMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: WINDOW_WIDTH - 32, paddingLeft: 2, paddingRight: 2 },
  card: { backgroundColor: ExtraColor.white, borderRadius: 6 },
});
