import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

// The glyph sits 26 from the left edge inside a 48-wide press area.
const PRESS_PADDING = 12;

/** The header of the saved-card screens: the title and the back glyph, which goes back one route. */
export function CardsHeader({ title }: { title: string }) {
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
          style={styles.back}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  back: { padding: PRESS_PADDING, marginLeft: 26 - PRESS_PADDING },
});
