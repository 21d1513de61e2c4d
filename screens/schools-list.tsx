import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { SchoolColor } from '@/components/SchoolColor';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BrandCard } from '@/components/schools/BrandCard';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { hasData } from '@/utils/classDetail';
import { EMPTY_SCHOOL_STAT, readSchoolStat, routeId, type Brand, type SchoolStat } from '@/utils/schools';

const brandKey = (brand: Brand, index: number) => {
  const id = routeId(brand);
  return id === undefined ? `index-${index}` : `brand-${id}-${index}`;
};

export default function SchoolsListScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [schoolStat, setSchoolStat] = useState<SchoolStat>(EMPTY_SCHOOL_STAT);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let active = true;
    const fetchSchoolStat = async () => {
      setLoading(true);
      try {
        const { data } = await customerApi.getSchoolStat({});
        if (active && hasData(data)) setSchoolStat(readSchoolStat(data));
      } catch (error) {
        console.error('Failed to fetch school stat:', error);
      } finally {
        if (active) setLoading(false);
      }
    };
    fetchSchoolStat();
    return () => {
      active = false;
    };
  }, []);

  const handleBrandPress = useCallback(
    (brand: Brand) => {
      const brandId = routeId(brand);
      if (brandId === undefined) return;
      router.push({ pathname: '/brand-info', params: { brandId } });
    },
    [router],
  );

  const renderBrand = useCallback(
    ({ item }: { item: Brand }) => <BrandCard brand={item} onOpen={handleBrandPress} />,
    [handleBrandPress],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar title={t('schoolList.title')} />
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Icon name="icon-school" size={24} color={SchoolColor.MAIN_BLUE} />
          <Text style={styles.count} testID="total-schools">
            {String(schoolStat.totalSchools ?? 0)}
          </Text>
          <Text style={styles.caption}>{t('schoolList.tip.school')}</Text>
        </View>
        <View style={styles.split} />
        <View style={styles.figure}>
          <Icon name="icon-calendar" size={24} color={SchoolColor.MAIN_BLUE} />
          <Text style={styles.count} testID="total-classes">
            {String(schoolStat.totalClasses ?? 0)}
          </Text>
          <Text style={styles.caption}>{t('schoolList.tip.numberOfClass')}</Text>
        </View>
      </View>
      <Line />
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
        data={loading ? [] : schoolStat.brands}
        keyExtractor={brandKey}
        renderItem={renderBrand}
        ListEmptyComponent={
          <Text style={styles.notice}>{loading ? t('common.loading') : 'No schools found'}</Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ExtraColor.lightBand },
  figures: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, backgroundColor: ExtraColor.white },
  figure: { flex: 1, alignItems: 'center' },
  split: { width: 1, alignSelf: 'stretch', backgroundColor: SchoolColor.LINE_COLOR },
  count: { fontSize: 22, fontFamily: FontFamily.title, color: SchoolColor.FONT_COLOR, marginTop: 4 },
  caption: { fontSize: 12, fontFamily: FontFamily.bold, color: SchoolColor.SECOND_TITLE, marginTop: 2 },
  list: { flex: 1 },
  notice: {
    textAlign: 'center',
    marginTop: 32,
    fontSize: 14,
    fontFamily: FontFamily.regular,
    color: SchoolColor.FOOTER_COLOR,
  },
});
