import { StyleSheet } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';

/** What the class detail's cards share: the card, its titles, its status lines, its inputs and round buttons. */
export const sectionStyles = StyleSheet.create({
  flex: { flex: 1 },
  card: { padding: 14, marginBottom: 12 },
  sectionTitle: { fontFamily: FontFamily.bold, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginBottom: 8 },
  description: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, color: SchoolColor.SECOND_TITLE, marginTop: 6 },
  statusText: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, marginTop: 6 },
  errorText: { color: ExtraColor.errorText },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallText: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, color: SchoolColor.FOOTER_COLOR },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  input: {
    flex: 1,
    fontFamily: FontFamily.regular,
    fontSize: 14,
    color: SchoolColor.INPUT_FONT,
    textAlignVertical: 'top',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: SchoolColor.MAIN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  dimmed: { opacity: 0.35 },
});
