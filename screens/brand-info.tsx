import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BranchCard } from '@/components/schools/BranchCard';
import { BrandBanner } from '@/components/schools/BrandBanner';
import { PictureStrip } from '@/components/schools/PictureStrip';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { hasData } from '@/utils/classDetail';
import { listOf, routeId, type BranchContact, type BrandDetail } from '@/utils/schools';
import { firstParam } from '@/utils/values';

const branchKey = (branch: BranchContact, index: number) => `branch-${routeId(branch) ?? 'none'}-${index}`;

export default function BrandInfoScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ brandId?: string | string[] }>();
  const brandId = firstParam(params.brandId);
  const [brandDetail, setBrandDetail] = useState<BrandDetail>({});

  useEffect(() => {
    if (brandId === '') return;
    // A reply for a school the screen no longer shows is dropped.
    let current = true;
    const fetchBrandDetailInfo = async () => {
      try {
        const { data } = await customerApi.getBrandDetailInfo({ brandId });
        if (current && hasData(data)) setBrandDetail(data);
      } catch (error) {
        console.error('Failed to fetch brand detail info:', error);
      }
    };
    fetchBrandDetailInfo();
    return () => {
      current = false;
    };
  }, [brandId]);

  const handleBranchPress = useCallback(
    (branch: BranchContact) => {
      const branchId = routeId(branch);
      if (branchId === undefined) return;
      router.push({ pathname: '/branch-public-info', params: { branchId } });
    },
    [router],
  );

  const renderBranch = useCallback(
    ({ item }: { item: BranchContact }) => <BranchCard branch={item} onOpen={handleBranchPress} />,
    [handleBranchPress],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar title={t('brandInfo.title')} />
      <BrandBanner detail={brandDetail} />
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
        data={listOf(brandDetail.branches)}
        keyExtractor={branchKey}
        renderItem={renderBranch}
        ListHeaderComponent={
          <>
            <PictureStrip images={listOf(brandDetail.images)} />
            <Text style={styles.heading}>{t('brandInfo.tip.branchLocation')}</Text>
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ExtraColor.lightBand },
  list: { flex: 1 },
  heading: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 10,
    fontSize: 14,
    fontFamily: FontFamily.bold,
    color: SchoolColor.SECOND_TITLE,
  },
});
