import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { MapImageButton } from '@/components/MapImageButton';
import { MapTextButton } from '@/components/MapTextButton';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { ringUp, telAddress } from '@/utils/ringUp';
import { listOf, shownText, type Brand, type BranchClassCount } from '@/utils/schools';

export type BrandCardProps = {
  brand: Brand;
  onOpen: (brand: Brand) => void;
};

const BookingRow = memo(function BookingRow({ booking }: { booking: BranchClassCount }) {
  return (
    // Rows answer a touch visibly and lead nowhere.
    <TouchableOpacity style={styles.bookingRow} testID="branch-class-count">
      <Image
        source={getCompletePictureAddress(booking.avatarThumb, PICTURES['student-empty-default.png'])}
        style={styles.avatar}
      />
      <Text style={[styles.text, styles.bookingBranch]} numberOfLines={1}>
        {shownText(booking.branch, 'N/A')}
      </Text>
      <Text style={styles.bookingCount}>{String(booking.totalClasses ?? 0)}</Text>
    </TouchableOpacity>
  );
});

/** One school of the schools list: its head, contacts and the number of classes per branch. */
export const BrandCard = memo(function BrandCard({ brand, onOpen }: BrandCardProps) {
  const { t } = useI18n();
  const bookings = listOf(brand.bookings);
  return (
    <CardView style={styles.card}>
      <TouchableOpacity style={styles.head} onPress={() => onOpen(brand)} accessibilityRole="button" testID="brand-head">
        <Image
          source={getCompletePictureAddress(brand.logoThumb, PICTURES['school-empty-default.png'])}
          style={styles.logo}
        />
        <Text style={styles.name} numberOfLines={2}>
          {shownText(brand.name, 'N/A')}
        </Text>
        <Icon name="icon-arrow-enter-page" size={18} color={SchoolColor.BACK_YELLOW} />
      </TouchableOpacity>
      <View style={styles.contacts}>
        <View style={styles.contactRows}>
          <View style={styles.row}>
            {telAddress(brand.phone) === undefined ? (
              // Without a number there is nothing to call: the glyph stays, dimmed, and is no control.
              <View style={styles.pair} testID="brand-no-phone">
                <Icon name="icon-contact-no" size={16} color={SchoolColor.GRAY} style={[styles.glyph, styles.dimmed]} />
              </View>
            ) : (
              <TouchableOpacity
                style={styles.pair}
                onPress={() => ringUp(brand.phone)}
                accessibilityRole="button"
                accessibilityLabel={t('schoolList.label.call', { phone: shownText(brand.phone) })}
                testID="brand-phone">
                <Icon name="icon-contact-no" size={16} color={SchoolColor.GRAY} style={styles.glyph} />
                <Text style={[styles.text, styles.phone]}>{shownText(brand.phone)}</Text>
              </TouchableOpacity>
            )}
            <View style={styles.pair}>
              <Icon name="icon-contact-person" size={16} color={SchoolColor.GRAY} style={styles.glyph} />
              <Text style={styles.text}>{shownText(brand.contact)}</Text>
            </View>
          </View>
          <View style={styles.row}>
            <Icon name="icon-branch" size={16} color={SchoolColor.GRAY} style={styles.glyph} />
            <MapTextButton location={brand.location} address={shownText(brand.address)} />
          </View>
        </View>
        <MapImageButton location={brand.location} />
      </View>
      <Line />
      <View style={styles.headings}>
        <Text style={styles.heading}>{t('schoolList.tip.itemBranch')}</Text>
        <Text style={styles.heading}>{t('schoolList.tip.numberOfClass')}</Text>
      </View>
      {bookings.map((booking, index) => (
        <BookingRow key={`${shownText(booking.branch)}-${index}`} booking={booking} />
      ))}
    </CardView>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  logo: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  name: { flex: 1, fontSize: 16, fontFamily: FontFamily.title, color: SchoolColor.FONT_COLOR },
  contacts: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  contactRows: { flex: 1, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 3 },
  pair: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  glyph: { marginRight: 6 },
  dimmed: { opacity: 0.4 },
  text: { fontSize: 14, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR },
  phone: { color: SchoolColor.MAIN_BLUE },
  headings: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10, paddingBottom: 4 },
  heading: { fontSize: 12, fontFamily: FontFamily.bold, color: SchoolColor.SECOND_TITLE },
  bookingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  bookingBranch: { flex: 1 },
  bookingCount: { fontSize: 14, fontFamily: FontFamily.bold, color: SchoolColor.FONT_COLOR, minWidth: 30, textAlign: 'right' },
});
