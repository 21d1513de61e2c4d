import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

// The back glyph (24) with room to press it.
const BACK_GLYPH_BOX = 48;

/** The header bar of a pushed screen: the title and the back glyph, which goes back one route. */
export function BackHeader({ title }: { title: string }) {
  const { a11y } = useI18n();
  const router = useRouter();
  return (
    <DefaultHeaderBar
      title={title}
      left={
        <Icon
          name="icon-arrow-back-page"
          size={24}
          color={SchoolColor.MAIN_YELLOW}
          onPress={() => router.back()}
          accessibilityLabel={a11y('back')}
          style={styles.backGlyph}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  backGlyph: { padding: (BACK_GLYPH_BOX - 24) / 2 },
});
