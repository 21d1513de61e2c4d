import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { Line } from '@/components/Line';
import { SchoolColor } from '@/components/SchoolColor';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';
import { classCardOf, hasPreviousEntry, type NotificationMessage } from '@/utils/messages';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { text } from '@/utils/values';
import { ClassLines } from './ClassLines';
import { CLASS_FALLBACKS } from './MessageCards';

const NO_FALLBACKS = { name: '', branch: '', room: '' };

export interface ClassChangeModalProps {
  message: NotificationMessage;
  onClose: () => void;
}

/** A changed class beside its previous entry. */
export function ClassChangeModal({ message, onClose }: ClassChangeModalProps) {
  const { t } = useI18n();
  const card = classCardOf(message);
  const shown = card?.shown ?? {};
  return (
    <TModalView onClose={onClose} accessibilityLabel={text(message.title) || t('messages.tip.previousEntry')}>
      <BackHeaderBar
        title={text(message.title)}
        onBack={onClose}
        right={
          <Image
            source={getCompletePictureAddress(text(shown.brandLogo), PICTURES['school-empty-default.png'])}
            style={styles.logo}
          />
        }
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ClassLines value={shown} fallbacks={CLASS_FALLBACKS} branchGlyph />
        {card && hasPreviousEntry(card) ? (
          <View testID="message-previous-entry">
            <View style={styles.divider}>
              <Line />
            </View>
            <Text style={styles.heading}>{t('messages.tip.previousEntry')}</Text>
            <ClassLines value={card.previous ?? {}} fallbacks={NO_FALLBACKS} />
          </View>
        ) : null}
      </ScrollView>
    </TModalView>
  );
}

const styles = StyleSheet.create({
  logo: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  scroll: { maxHeight: 480 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { marginTop: 14, marginBottom: 10 },
  heading: { fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.SECOND_TITLE, letterSpacing: 1 },
});
