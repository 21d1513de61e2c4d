import { StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { paymentBadge, type ClassPaymentFields } from '@/utils/classStatus';

export interface ClassPaymentStatusProps {
  /** A class place; only `studentPaymentId` and `checkinTime` are read. */
  thisClass: ClassPaymentFields;
}

const BADGES = {
  paid: { key: 'home.tip.paid', color: SchoolColor.CHECKBOX_GREEN },
  unpaid: { key: 'home.tip.unpaid', color: SchoolColor.CHECKBOX_RED },
} as const;

/** PAID once a payment settled the class; UNPAID for a checked-in class without one; else nothing. */
export function ClassPaymentStatus({ thisClass }: ClassPaymentStatusProps) {
  const { t } = useI18n();
  const badge = paymentBadge(thisClass ?? {});
  if (!badge) {
    return <View testID="class-payment-status" />;
  }
  const { key, color } = BADGES[badge];
  return (
    <View testID="class-payment-status" style={[styles.badge, { backgroundColor: color }]}>
      <Icon name="icon-dollar-sign" size={16} color="white" />
      <Text style={styles.text}>{t(key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  text: { marginLeft: 4, color: 'white', fontFamily: FontFamily.bold, fontSize: 12, lineHeight: 18 },
});
