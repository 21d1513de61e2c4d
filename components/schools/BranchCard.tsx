import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { shownText, type BranchContact } from '@/utils/schools';

export type BranchCardProps = {
  branch: BranchContact;
  onOpen: (branch: BranchContact) => void;
};

/** One branch of the school details: its name (pressable), address and contacts. The phone is not dialled here. */
export const BranchCard = memo(function BranchCard({ branch, onOpen }: BranchCardProps) {
  return (
    <CardView style={styles.card}>
      <TouchableOpacity style={styles.head} onPress={() => onOpen(branch)} accessibilityRole="button" testID="branch-head">
        <Text style={styles.name} numberOfLines={2}>
          {shownText(branch.name, 'N/A')}
        </Text>
        <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.BACK_YELLOW} />
      </TouchableOpacity>
      <View style={styles.row}>
        <Icon name="icon-branch" size={16} color={SchoolColor.GRAY} style={styles.glyph} />
        <Text style={[styles.text, styles.wrap]}>{shownText(branch.address)}</Text>
      </View>
      <View style={styles.row}>
        <Icon name="icon-contact-no" size={16} color={SchoolColor.GRAY} style={styles.glyph} />
        <Text style={[styles.text, styles.gap]}>{shownText(branch.phone)}</Text>
        <Icon name="icon-contact-person" size={16} color={SchoolColor.GRAY} style={styles.glyph} />
        <Text style={styles.text}>{shownText(branch.contact)}</Text>
      </View>
    </CardView>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  name: { flex: 1, fontSize: 16, fontFamily: FontFamily.title, color: SchoolColor.FONT_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  glyph: { marginRight: 6 },
  text: { fontSize: 14, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR },
  gap: { marginRight: 16 },
  wrap: { flex: 1, flexWrap: 'wrap' },
});
