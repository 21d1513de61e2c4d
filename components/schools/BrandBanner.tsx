import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { MapImageButton } from '@/components/MapImageButton';
import { SchoolColor } from '@/components/SchoolColor';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { shownText, type BrandDetail } from '@/utils/schools';

/** The school details' top block: the logo as a blue-veiled backdrop with the school's name and contacts on it. */
export function BrandBanner({ detail }: { detail: BrandDetail }) {
  const logo = getCompletePictureAddress(detail.logoThumb, PICTURES['school-empty-default.png']);
  return (
    <ImageBackground source={logo} style={styles.banner} resizeMode="cover" testID="brand-banner">
      <View style={styles.veil} />
      <View style={styles.body}>
        <View style={styles.info}>
          <Image source={logo} style={styles.logo} testID="brand-logo" />
          <Text style={styles.name} numberOfLines={2}>
            {shownText(detail.name, 'N/A')}
          </Text>
          <View style={styles.row}>
            <Icon name="icon-contact-no" size={16} color={ExtraColor.white} style={styles.glyph} />
            <Text style={[styles.text, styles.gap]}>{shownText(detail.phone)}</Text>
            <Icon name="icon-contact-person" size={16} color={ExtraColor.white} style={styles.glyph} />
            <Text style={styles.text}>{shownText(detail.contact)}</Text>
          </View>
          <View style={styles.row}>
            <Icon name="icon-branch" size={16} color={ExtraColor.white} style={styles.glyph} />
            <Text style={[styles.text, styles.wrap]}>{shownText(detail.address)}</Text>
          </View>
        </View>
        <MapImageButton location={detail.location} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: { height: 244, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: SchoolColor.MAIN_BLUE, opacity: 0.9 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', padding: 16 },
  info: { flex: 1, marginRight: 12 },
  logo: { width: 60, height: 60, borderRadius: 30, marginBottom: 10, backgroundColor: ExtraColor.white },
  name: { color: ExtraColor.white, fontSize: 20, fontFamily: FontFamily.title, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  glyph: { marginRight: 6 },
  text: { color: ExtraColor.white, fontSize: 14, fontFamily: FontFamily.regular },
  gap: { marginRight: 16 },
  wrap: { flex: 1, flexWrap: 'wrap' },
});
