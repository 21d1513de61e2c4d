import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';

export type CountryPhoneCode = {
  briefName: string;
  /** The area code with its leading "+". */
  phonecode: string;
};

export const COUNTRY_PHONE_CODES: readonly CountryPhoneCode[] = [{ briefName: 'HK', phonecode: '+852' }];

export type CountriesPhoneCodeSelectProps = {
  /** The caller's area code; it only chooses the entry the box shows. */
  areaCode?: string;
  /** Receives the picked entry's code as the list holds it, "+" included. */
  onSelect?: (phonecode: string) => void;
};

/** The entry whose code equals `areaCode` exactly, else the first one. */
export function shownPhoneCode(areaCode: string | undefined): CountryPhoneCode {
  return COUNTRY_PHONE_CODES.find((entry) => entry.phonecode === areaCode) ?? COUNTRY_PHONE_CODES[0];
}

export function CountriesPhoneCodeSelect({ areaCode, onSelect }: CountriesPhoneCodeSelectProps) {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  const shown = shownPhoneCode(areaCode);
  const close = () => setOpen(false);

  return (
    <View style={styles.outer}>
      <TouchableOpacity
        style={styles.box}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${t('countriesRegionsList.pageTitle')} ${shown.briefName} - ${shown.phonecode}`}>
        <Text style={styles.boxText}>{`${shown.briefName} - ${shown.phonecode}`}</Text>
      </TouchableOpacity>
      <Modal
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={close}
        {...({ 'aria-label': t('countriesRegionsList.pageTitle') } as object)}>
        <Pressable style={styles.overlay} onPress={close} testID="area-code-overlay">
          <View style={styles.list}>
            <FlatList
              data={COUNTRY_PHONE_CODES}
              keyExtractor={(entry) => entry.phonecode}
              renderItem={({ item }) => (
                <TouchableOpacity
                  style={styles.row}
                  accessibilityRole="button"
                  onPress={() => {
                    onSelect?.(item.phonecode);
                    close();
                  }}>
                  <Text style={styles.rowText}>{`${item.briefName} (${item.phonecode})`}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: 80, marginRight: 10, borderRadius: 4, elevation: 4, backgroundColor: ExtraColor.white },
  box: {
    height: 44,
    backgroundColor: ExtraColor.white,
    borderWidth: 0.5,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
    paddingRight: 8,
  },
  boxText: { fontSize: 12, color: SchoolColor.INPUT_FONT, fontFamily: FontFamily.regular },
  overlay: { flex: 1, backgroundColor: ExtraColor.dimmedMask, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: ExtraColor.white, borderRadius: 8, width: 200, maxHeight: 300, overflow: 'hidden' },
  row: { padding: 15, borderBottomWidth: 1, borderBottomColor: SchoolColor.LINE_COLOR },
  rowText: { fontSize: 14, color: SchoolColor.INPUT_FONT },
});
