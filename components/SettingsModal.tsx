import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { PickerFooter } from '@/components/pickers/PickerFooter';
import { SchoolColor } from '@/components/SchoolColor';
import { TModalView } from '@/components/TModalView';

export interface SettingsModalProps {
  title: string;
  children?: ReactNode;
  /** The frame's close request (the phone's back key). */
  onClose: () => void;
  /** The square back arrow at the bottom left. */
  onBack: () => void;
  buttonTitle: string;
  onButton: () => void;
}

/** A pop-up of the account settings: a bold title, the fields, a divider, the back arrow and the button. */
export function SettingsModal({ title, children, onClose, onBack, buttonTitle, onButton }: SettingsModalProps) {
  return (
    <TModalView onClose={onClose} accessibilityLabel={title}>
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
      <PickerFooter onClose={onBack} onApply={onButton} title={buttonTitle} />
    </TModalView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  title: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR, marginBottom: 16 },
});
