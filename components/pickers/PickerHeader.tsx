import { StyleSheet, Text, View } from 'react-native';

import { pickerStyles } from '@/components/pickers/styles';

export interface PickerHeaderProps {
  title?: string;
  /** What is chosen so far, at the right. */
  value: string;
}

export function PickerHeader({ title = '', value }: PickerHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={[pickerStyles.text, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={pickerStyles.text} testID="picker-header-value">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 10 },
});
