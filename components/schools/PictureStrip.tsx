import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { getCompletePictureAddress } from '@/utils/picture';
import { shownText, type BrandImage } from '@/utils/schools';

const STRIP_HEIGHT = 250;
const SIDE_MARGIN = 16;

const PicturePage = memo(function PicturePage({ image, width }: { image: BrandImage; width: number }) {
  const description = shownText(image.description);
  return (
    <View style={[styles.page, { width }]} testID="brand-picture">
      {/* No fallback of the school's own: a picture without a path shows the student placeholder. */}
      <Image source={getCompletePictureAddress(image.path ?? '')} style={styles.picture} />
      {description ? (
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
    </View>
  );
});

/** The area above the branches: a strip of the school's pictures that moves one page at a time. */
export function PictureStrip({ images }: { images: BrandImage[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const pageWidth = windowWidth - 2 * SIDE_MARGIN;
  const renderPage = useCallback(
    ({ item }: { item: BrandImage }) => <PicturePage image={item} width={pageWidth} />,
    [pageWidth],
  );
  return (
    <View style={styles.area} testID="brand-pictures">
      {images.length > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Scrolled by the keyboard's arrows once focused, in the browser build.
          tabIndex={0}
          style={{ width: pageWidth }}
          data={images}
          keyExtractor={(image, index) => `${shownText(image.path)}-${index}`}
          renderItem={renderPage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: STRIP_HEIGHT, marginHorizontal: SIDE_MARGIN, marginTop: 12 },
  page: { alignItems: 'center' },
  picture: { width: 250, height: 187.5, borderRadius: 6 },
  description: {
    marginTop: 8,
    paddingHorizontal: 8,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: FontFamily.regular,
    color: SchoolColor.FONT_COLOR,
  },
});
