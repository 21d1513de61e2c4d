/*
 * Shows one student package as a card: the student on top, a pressable package line in the middle,
 * and the period with the price at the bottom. The item supplies the values, which helpers format
 * during render, and a press on the middle line passes that same item to onOpen. The component
 * keeps no state, so its content follows from its props.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { formatDateShow } from '@/utils/date';
import { formatMoney } from '@/utils/money';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { packageStudentName, packageUseCount, type PackageRow } from '@/utils/studentPackages';
import { text } from '@/utils/values';

export interface PackageCardProps {
  item: PackageRow;
  /**
   * Called with the item itself, so the parent needs no lookup to know which package was pressed.
   * Pressing the student row or the period row does not call it.
   */
  onOpen: (item: PackageRow) => void;
}

/**
 * Name and branch are tested after text has run, so an empty result ends as 'N/A'. The price uses
 * ?? instead, which turns null and undefined into 0 before formatting. The two dates are formatted
 * separately, and the dash between them is drawn whatever they contain.
 */
function PackageCardView({ item, onOpen }: PackageCardProps) {
  return (
    <CardView style={styles.card} cornerRadius={8}>
      <View style={styles.row}>
        <Image source={getCompletePictureAddress(item.avatarThumb, PICTURES['student-empty-default.png'])} style={styles.avatar} />
        <Text style={styles.student} numberOfLines={1}>
          {packageStudentName(item)}
        </Text>
      </View>

      <TouchableOpacity
        testID="package-open"
        style={[styles.row, styles.packageLine]}
        activeOpacity={0.7}
        accessibilityRole="button"
        onPress={() => onOpen(item)}
      >
        <Image source={getCompletePictureAddress(item.logoThumb, PICTURES['school-empty-default.png'])} style={styles.logo} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {text(item.name) || 'N/A'}
          </Text>
          <View style={styles.row}>
            <Icon name="icon-branch" size={14} color={SchoolColor.FONT_LABEL} style={styles.glyph} />
            <Text style={styles.branch} numberOfLines={1}>
              {text(item.branch) || 'N/A'}
            </Text>
          </View>
        </View>
        <Text testID="package-use-count" style={styles.useCount}>
          {packageUseCount(item)}
        </Text>
        <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.GRAY} />
      </TouchableOpacity>

      <View style={[styles.row, styles.periodLine]}>
        <View style={styles.period}>
          <Icon name="icon-calendar" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
          <Text style={styles.detail}>{`${formatDateShow(item.startDate)} - ${formatDateShow(item.endDate)}`}</Text>
        </View>
        <Text style={styles.price}>{formatMoney(item.price ?? 0)}</Text>
      </View>
    </CardView>
  );
}

/**
 * Skips rendering while item and onOpen are the same references as before. An inline arrow
 * function passed as onOpen would defeat this, because each parent render creates a new one.
 */
export const PackageCard = memo(PackageCardView);

/**
 * Drives the logo's side and corner radius together: 40 gives a radius of 20, a full circle, and
 * another size would keep that shape.
 */
const LOGO = 40;

/**
 * names takes the free width, so long names are cut to one line while the use count and the arrow
 * keep their place at the right. period does the same beside the price. The sheet can stand below
 * the component because it is read at render time, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 10, marginBottom: 12, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  packageLine: { paddingVertical: 10 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, marginRight: 10 },
  names: { flex: 1, marginRight: 8 },
  name: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.MAIN_BLUE, marginBottom: 2 },
  branch: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_LABEL, flexShrink: 1 },
  useCount: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR, marginRight: 6 },
  glyph: { marginRight: 6 },
  periodLine: { justifyContent: 'space-between', borderTopWidth: 1, borderTopColor: SchoolColor.LINE_COLOR, paddingTop: 8 },
  period: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  price: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR },
});
