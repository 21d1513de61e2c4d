import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardView } from '@/components/CardView';
import { CouponCard } from '@/components/coupons/CouponCard';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useQueryToken } from '@/hooks/usePagedList';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { COUPON_TABS, couponsQuery, readCouponsReply, type CouponRow, type CouponTab } from '@/utils/coupons';
import { firstParam } from '@/utils/values';

const BAND_HEIGHT = 30;
const TAB_HEIGHT = 40;
const TABS_WIDTH = 270;

export default function CouponsScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ studentId?: string | string[] }>();
  const studentId = firstParam(params.studentId);

  const [coupons, setCoupons] = useState<CouponRow[]>([]);
  const [tab, setTab] = useState<CouponTab>('usable');
  const [refreshing, setRefreshing] = useState(false);

  // Loads may overlap (a tab pressed while one runs): each load is a new query, and only the latest one's
  // reply reaches the list.
  const token = useQueryToken();

  const fetchCoupons = useCallback(
    async (forTab: CouponTab, forStudent: string) => {
      const query = token.renew();
      setRefreshing(true);
      try {
        const { data } = await customerApi.getCoupons(couponsQuery(forTab, forStudent));
        if (token.holds(query)) setCoupons(readCouponsReply(data));
      } catch (error) {
        console.error('Failed to fetch coupons:', error);
        if (token.holds(query)) setCoupons([]);
      } finally {
        if (token.holds(query)) setRefreshing(false);
      }
    },
    [token],
  );

  useEffect(() => {
    // The list loads when the screen opens and for each new tab or student; the load raises its indicator.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchCoupons(tab, studentId);
  }, [fetchCoupons, tab, studentId]);

  const handleRefresh = useCallback(() => fetchCoupons(tab, studentId), [fetchCoupons, tab, studentId]);

  const emptyText = t('messages.tip.noMessages') || 'No coupons found';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={t('couponsList.title')}
      />

      <View style={styles.tabsArea}>
        <View style={styles.band} />
        <CardView style={styles.tabs} cornerRadius={6} accessibilityRole="tablist">
          {COUPON_TABS.map((entry) => {
            const selected = entry.tab === tab;
            return (
              <TouchableOpacity
                key={entry.tab}
                testID={`coupons-tab-${entry.tab}`}
                style={[styles.tab, { backgroundColor: selected ? 'white' : SchoolColor.TAB_BG }]}
                activeOpacity={0.7}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => setTab(entry.tab)}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                  {t(entry.title)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </CardView>
      </View>

      <ScrollView
        testID="coupons-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      >
        {coupons.length > 0 ? (
          coupons.map((coupon, index) => <CouponCard key={coupon.id != null ? String(coupon.id) : `coupon-${index}`} item={coupon} />)
        ) : (
          <Text style={styles.empty}>{emptyText}</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ExtraColor.lightBand },
  // The tab card sits over the band's lower edge: half above the line, half below.
  tabsArea: { height: BAND_HEIGHT + TAB_HEIGHT / 2, alignItems: 'center', zIndex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: ExtraColor.bandLine,
  },
  tabs: {
    position: 'absolute',
    top: BAND_HEIGHT - TAB_HEIGHT / 2,
    width: TABS_WIDTH,
    height: TAB_HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  tab: { flex: 1, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.SECOND_TITLE },
  tabTextSelected: { fontFamily: FontFamily.bold, color: SchoolColor.MAIN_BLUE },
  list: { flex: 1 },
  listContent: { paddingTop: 16, paddingBottom: 24, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, fontFamily: FontFamily.regular, color: SchoolColor.FOOTER_COLOR },
});
