import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import { couponPeriod, couponStudentName, isRedeemed, type CouponRow } from '@/utils/coupons';
import { formatDateShow } from '@/utils/date';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

function CouponCardView({ item }: { item: CouponRow }) {
  const { t } = useI18n();
  return (
    <CardView style={styles.card} cornerRadius={8}>
      <View testID="coupon-card" style={styles.row}>
        <Image source={getCompletePictureAddress(item.avatarThumb, PICTURES['student-empty-default.png'])} style={styles.avatar} />
        <Text style={styles.student} numberOfLines={1}>
          {couponStudentName(item)}
        </Text>
      </View>

      <View style={[styles.row, styles.couponLine]}>
        <Image source={getCompletePictureAddress(item.logoThumb, PICTURES['school-empty-default.png'])} style={styles.logo} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2}>
            {text(item.name) || 'N/A'}
          </Text>
          <View style={styles.row}>
            <Icon name="icon-branch" size={14} color={SchoolColor.FONT_LABEL} style={styles.glyph} />
            <Text style={styles.label} numberOfLines={1}>
              {text(item.branch) || 'N/A'}
            </Text>
          </View>
        </View>
        {isRedeemed(item) ? (
          <View testID="coupon-redeemed" style={styles.redeemed}>
            <View style={styles.row}>
              <StatusIcon name="icon-tick" size={16} color="white" bgColor={SchoolColor.CHECKBOX_GREEN} />
              <Text style={styles.redeemedText}>{t('couponsList.label.used')}</Text>
            </View>
            <Text style={styles.redeemDate}>{formatDateShow(item.redeemDate)}</Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.row, styles.periodLine]}>
        <Icon name="icon-calendar" size={16} color={SchoolColor.ICON_BLUE} style={styles.glyph} />
        <Text style={[styles.label, styles.periodLabel]}>{t('couponsList.label.validPeriod')}</Text>
        <Text style={styles.detail} numberOfLines={1}>
          {couponPeriod(item)}
        </Text>
      </View>

      <Text style={styles.remark}>{text(item.remark)}</Text>
    </CardView>
  );
}

export const CouponCard = memo(CouponCardView);

const LOGO = 40;

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', paddingHorizontal: 14, paddingVertical: 10, marginBottom: 12, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  student: { fontFamily: FontFamily.bold, fontSize: 15, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  couponLine: { paddingVertical: 10 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, marginRight: 10 },
  names: { flex: 1, marginRight: 8 },
  name: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR, marginBottom: 2 },
  glyph: { marginRight: 6 },
  label: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_LABEL, flexShrink: 1 },
  redeemed: { alignItems: 'flex-end' },
  redeemedText: { fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.CHECKBOX_GREEN, marginLeft: 4 },
  redeemDate: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_LABEL, marginTop: 2 },
  periodLine: { borderTopWidth: 1, borderTopColor: SchoolColor.LINE_COLOR, paddingTop: 8 },
  periodLabel: { marginRight: 8 },
  detail: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.FONT_COLOR, flexShrink: 1 },
  remark: { fontFamily: FontFamily.regular, fontSize: 13, color: SchoolColor.SECOND_TITLE, marginTop: 6 },
});
