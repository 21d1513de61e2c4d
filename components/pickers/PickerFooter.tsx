import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

export interface PickerFooterProps {
  /** Without it the back square does nothing. */
  onClose?: () => void;
  onApply: () => void;
  /** The button's title; "common.apply" unless given. */
  title?: string;
}

/** A divider, then the back square at the left and the apply button at the right. */
export function PickerFooter({ onClose, onApply, title }: PickerFooterProps) {
  const { t, a11y } = useI18n();
  return (
    <View>
      <Line />
      <View style={styles.row}>
        <TouchableOpacity
          testID="picker-back"
          style={styles.back}
          onPress={() => onClose?.()}
          accessibilityRole="button"
          accessibilityLabel={a11y('back')}>
          <Icon name="icon-arrow-back-page" size={24} color="white" />
        </TouchableOpacity>
        <SButton full title={title ?? t('common.apply')} onPress={onApply} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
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
