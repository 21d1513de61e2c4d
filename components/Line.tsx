import { StyleSheet, View } from 'react-native';

import { SchoolColor } from '@/components/SchoolColor';

export function Line() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    height: 1,
    borderBottomWidth: 1,
    borderBottomColor: SchoolColor.LINE_COLOR,
  },
});
