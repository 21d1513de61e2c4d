import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { PICTURES } from '@/utils/picture';

export type EmptyListProps = {
  tip?: string;
  style?: StyleProp<ViewStyle>;
};

export function EmptyList({ tip, style }: EmptyListProps) {
  return (
    <View style={[styles.box, style]}>
      <Image
        source={PICTURES['logo-empty.png']}
        defaultSource={PICTURES['student-empty-default.png']}
        style={styles.picture}
        testID="empty-list-picture"
      />
      {tip ? <Text style={styles.tip}>{tip}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  picture: { width: 100, height: 100 },
  tip: { fontFamily: FontFamily.title, fontSize: 20, color: ExtraColor.emptyTip, marginTop: 10 },
});
