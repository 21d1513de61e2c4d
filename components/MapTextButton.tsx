import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';

export type MapTextButtonProps = { location?: unknown; address?: string | null };

/** The address as a button filling the width; like the map picture, a press only logs. */
export function MapTextButton({ location, address }: MapTextButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      onPress={() => console.log('Navigate to branch map view:', location)}>
      <Text style={styles.address}>{address ?? ''}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
  address: { color: SchoolColor.MAIN_BLUE, fontSize: 14, fontFamily: FontFamily.regular },
});
