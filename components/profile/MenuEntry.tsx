import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';

export interface MenuEntryProps {
  label: string;
  /** A second line under the label. */
  detail?: string;
  onPress: () => void;
}

/** One card of the profile menu: its label, an optional second line, and the enter glyph. */
export const MenuEntry = memo(function MenuEntry({ label, detail, onPress }: MenuEntryProps) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button">
      <CardView style={styles.menuCard}>
        <View style={styles.menuTexts}>
          <Text style={styles.menuLabel}>{label}</Text>
          {detail !== undefined ? <Text style={styles.menuDetail}>{detail}</Text> : null}
        </View>
        <Icon name="icon-arrow-enter-page" size={20} color={SchoolColor.BACK_YELLOW} />
      </CardView>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  menuCard: {
    height: 70,
    marginBottom: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menuTexts: { flex: 1 },
  menuLabel: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  menuDetail: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginTop: 4 },
});
