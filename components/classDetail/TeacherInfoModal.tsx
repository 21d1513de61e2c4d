import { Image, StyleSheet, Text, View } from 'react-native';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';
import type { TeacherInfo } from '@/utils/classDetail';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';

/** The teacher's picture, names, gender, level and introduction; only its back glyph closes it. */
export function TeacherInfoModal({ info, onClose }: { info: TeacherInfo; onClose: () => void }) {
  const { t } = useI18n();
  const gender = info.gender === 'M' ? t('classDetail.tip.male') : t('classDetail.tip.female');
  return (
    <TModalView accessibilityLabel={t('classDetail.tip.teacherInformation')}>
      <BackHeaderBar
        title={t('classDetail.tip.teacherInformation')}
        onBack={onClose}
        backColor={SchoolColor.BACK_ARROW_COLOR}
      />
      <View style={styles.body}>
        <Image
          source={getCompletePictureAddress(info.avatarThumb, PICTURES['default-teacher.png'])}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name}>{`${text(info.firstName)} ${text(info.lastName)}`}</Text>
        <Text style={styles.level}>{`${gender} ${text(info.level)}`}</Text>
        <Text style={styles.introduction}>{text(info.introduction)}</Text>
      </View>
    </TModalView>
  );
}

const styles = StyleSheet.create({
  // The header bar already leaves 12 below its glyph: with these 4 the picture stands 16 below it, as before.
  body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  avatar: { width: 80, height: 80, borderRadius: 40, marginBottom: 12 },
  name: { fontFamily: FontFamily.bold, fontSize: 16, lineHeight: 22, color: SchoolColor.FONT_COLOR, textAlign: 'center' },
  level: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginTop: 4, textAlign: 'center' },
  introduction: {
    fontFamily: FontFamily.regular,
    fontSize: 13,
    lineHeight: 19,
    color: SchoolColor.SECOND_TITLE,
    marginTop: 10,
    textAlign: 'center',
  },
});
