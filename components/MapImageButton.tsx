import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { useI18n } from '@/i18n';

const MAP_PICTURE = require('@/assets/images/map.png');

export type MapImageButtonProps = { location?: unknown };

/** The map picture as a button; the map view it stands for is not built, so a press only logs. */
export function MapImageButton({ location }: MapImageButtonProps) {
  const { a11y } = useI18n();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={a11y('map')}
      onPress={() => console.log('Navigate to branch map view:', location)}>
      <Image source={MAP_PICTURE} style={styles.map} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  map: { width: 60, height: 60, borderRadius: 6 },
});
