/*
 * Draws a pressable card with an add glyph and a title chosen by the parent, and reports a press
 * through onPress. It is memoized on both props, so the parent should keep onPress stable to avoid
 * needless redraws.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';

/** The last card of the saved-card list: the link to add a card. */
export const AddCardRow = memo(function AddCardRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <CardView cardElevation={3} cornerRadius={6} style={styles.card}>
      <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
        <StatusIcon name="icon-add" size={24} color="white" bgColor={SchoolColor.MAIN_BLUE} />
        <Text style={styles.title}>{title}</Text>
      </TouchableOpacity>
    </CardView>
  );
});

/**
 * The card margins equal those of the saved-card rows, so both kinds line up in one list.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, marginLeft: 9, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR },
});
