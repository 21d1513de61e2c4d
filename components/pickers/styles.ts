import { StyleSheet } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';

// One look for every text and cell of the pickers.
export const pickerStyles = StyleSheet.create({
  text: { fontSize: 12, fontFamily: FontFamily.bold, color: SchoolColor.FONT_COLOR },
  cell: { height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: SchoolColor.MAIN_YELLOW },
});
