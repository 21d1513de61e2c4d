import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';

const CAMERA_PICTURE = require('@/assets/images/camera.png');
const ALBUM_PICTURE = require('@/assets/images/album.png');

export interface PhotoChooserProps {
  /** The cross and the phone's back key. */
  onClose: () => void;
  onCamera: () => void;
  onAlbum: () => void;
}

/** Asks where a student's photo comes from: the camera at the left, the photo library at the right. */
export function PhotoChooser({ onClose, onCamera, onAlbum }: PhotoChooserProps) {
  const { t, a11y } = useI18n();
  return (
    <TModalView onClose={onClose} accessibilityLabel={t('profileEdit.tip.uploadTip')}>
      <View style={styles.content}>
        <CardView style={styles.card}>
          <TouchableOpacity style={styles.half} onPress={onCamera} accessibilityRole="button">
            <Image source={CAMERA_PICTURE} style={styles.picture} />
            <Text style={styles.choice}>{t('profileEdit.tip.camera')}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity style={styles.half} onPress={onAlbum} accessibilityRole="button">
            <Image source={ALBUM_PICTURE} style={styles.picture} />
            <Text style={styles.choice}>{t('profileEdit.tip.album')}</Text>
          </TouchableOpacity>
        </CardView>
        <Text style={styles.tip}>{t('profileEdit.tip.uploadTip')}</Text>
        <TouchableOpacity style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={a11y('close')}>
          <Icon name="icon-cross" size={20} color="white" />
        </TouchableOpacity>
      </View>
    </TModalView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'center' },
  card: { flexDirection: 'row', alignSelf: 'stretch', height: 130 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, marginVertical: 16, backgroundColor: SchoolColor.LINE_COLOR },
  picture: { width: 56, height: 56, marginBottom: 10 },
  choice: { fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.FONT_COLOR },
  tip: {
    fontFamily: FontFamily.regular,
    fontSize: 12,
    color: SchoolColor.FONT_COLOR,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 16,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: SchoolColor.BACK_ARROW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
