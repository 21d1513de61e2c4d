import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { SButton } from '@/components/SButton';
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
    <TModalView onClose={onClose}>
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
      <Line />
      <View style={styles.bottom}>
        <TouchableOpacity style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="back">
          <Icon name="icon-arrow-back-page" size={24} color="white" />
        </TouchableOpacity>
        <SButton full title={buttonTitle} onPress={onButton} />
      </View>
    </TModalView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  title: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR, marginBottom: 16 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 20,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: SchoolColor.BACK_ARROW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
