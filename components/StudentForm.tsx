import { useCallback, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeaderBar } from '@/components/BackHeaderBar';
import { BirthderSelect } from '@/components/BirthderSelect';
import { CardView } from '@/components/CardView';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PhotoChooser } from '@/components/PhotoChooser';
import { Radio } from '@/components/Radio';
import { SchoolColor } from '@/components/SchoolColor';
import { STextInput } from '@/components/STextInput';
import { Toast } from '@/components/Toast';
import { useI18n } from '@/i18n';
import * as imagePicker from '@/platform/imagePicker';
import type { PickedPicture } from '@/services/http';
import type { StudentFields, StudentProfile } from '@/utils/accountTypes';
import { formatBirthday } from '@/utils/date';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { isPhotoTooLarge, pickedPhotoName } from '@/utils/studentPhoto';

/** The message keys of one student screen's form. */
export interface StudentFormTexts {
  title: string;
  firstName: string;
  lastName: string;
  birthday: string;
  dayPickerTitle: string;
  gender: string;
  female: string;
  male: string;
  intro: string;
  introTip: string;
}

export const ADD_STUDENT_TEXTS: StudentFormTexts = {
  title: 'addStudentPage.title',
  firstName: 'addStudentPage.label.firstName',
  lastName: 'addStudentPage.label.lastName',
  birthday: 'addStudentPage.label.birthday',
  dayPickerTitle: 'addStudentPage.tip.dateOfBirthday',
  gender: 'addStudentPage.label.gender',
  female: 'addStudentPage.tip.female',
  male: 'addStudentPage.tip.male',
  intro: 'addStudentPage.label.intro',
  introTip: 'addStudentPage.placeholder.intro',
};

export const EDIT_STUDENT_TEXTS: StudentFormTexts = {
  title: 'profileEdit.title',
  firstName: 'profileEdit.label.firstName',
  lastName: 'profileEdit.label.lastName',
  birthday: 'profileEdit.label.birthday',
  dayPickerTitle: 'profileEdit.tip.dateOfBirthday',
  gender: 'profileEdit.label.gender',
  female: 'profileEdit.tip.female',
  male: 'profileEdit.tip.male',
  intro: 'profileEdit.label.intro',
  introTip: 'profileEdit.placeholder.intro',
};

type PhotoSource = 'library' | 'camera';

const PICK_FAILURE: Record<PhotoSource, string> = {
  library: 'Failed to pick image:',
  camera: 'Failed to take photo:',
};
const PERMISSION_DENIED: Record<PhotoSource, string> = {
  library: 'Permission to access media library was denied',
  camera: 'Permission to access camera was denied',
};
const STUDENT_PLACEHOLDER = PICTURES['student-empty-default.png'];

/** The state of the student form, shared by the add and edit screens; dropped with the screen. */
export function useStudentForm() {
  const { t } = useI18n();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [birthday, setBirthday] = useState('');
  const [gender, setGender] = useState('M');
  const [introduction, setIntroduction] = useState('');
  const [shownPicture, setShownPicture] = useState('');
  const [pickedPhoto, setPickedPhoto] = useState<PickedPicture | null>(null);
  const [dayPickerOpen, setDayPickerOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  // Fills the fields from the store's record; a photo picked meanwhile stays picked.
  const fill = useCallback((student: StudentProfile) => {
    setFirstName(student.firstName ?? '');
    setLastName(student.lastName ?? '');
    setBirthday(student.birthday ?? '');
    setIntroduction(student.introduction ?? '');
    setGender(student.gender ?? 'M');
    setShownPicture(student.avatar || student.avatarThumb || '');
  }, []);

  const pickPhoto = async (source: PhotoSource) => {
    setChooserOpen(false);
    try {
      const granted =
        source === 'library'
          ? await imagePicker.requestMediaLibraryPermission()
          : await imagePicker.requestCameraPermission();
      if (!granted) {
        Toast.show(PERMISSION_DENIED[source], Toast.LONG);
        return;
      }
      const result = source === 'library' ? await imagePicker.launchImageLibrary() : await imagePicker.launchCamera();
      if (result.canceled || !result.assets || result.assets.length === 0) return;
      const asset = result.assets[0];
      if (isPhotoTooLarge(asset.fileSize)) {
        Toast.show(t('profileEdit.toast.imageSize') || 'Image size too large', Toast.LONG);
        return;
      }
      setPickedPhoto({ url: asset.uri, name: pickedPhotoName(asset, Date.now()) });
      setShownPicture(asset.uri);
    } catch (error) {
      console.error(PICK_FAILURE[source], error);
    }
  };

  const fields = (): StudentFields => ({ firstName, lastName, birthday, gender, introduction });

  const closePopUps = () => {
    setDayPickerOpen(false);
    setChooserOpen(false);
  };

  return {
    firstName,
    setFirstName,
    lastName,
    setLastName,
    birthday,
    setBirthday,
    gender,
    setGender,
    introduction,
    setIntroduction,
    shownPicture,
    pickedPhoto,
    dayPickerOpen,
    setDayPickerOpen,
    chooserOpen,
    setChooserOpen,
    busy,
    setBusy,
    fill,
    pickPhoto,
    fields,
    closePopUps,
  };
}

export type StudentFormModel = ReturnType<typeof useStudentForm>;

/** Covers the whole screen while a save or delete runs, so nothing underneath takes a press. */
export function BusyLayer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.busy} testID="busy-layer">
      <LoadingIndicator size="large" color={SchoolColor.MAIN_BLUE} />
    </View>
  );
}

// The student screens set their back glyph a little further in than the other pushed screens.
const STUDENT_BACK_INSET = 16;

/** A student screen: the header bar with its back arrow over the content, and the busy layer on top. */
export function StudentScreenFrame({
  title,
  onBack,
  busy = false,
  children,
}: {
  title: string;
  onBack: () => void;
  busy?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackHeaderBar
        title={title}
        onBack={onBack}
        backColor={SchoolColor.BACK_ARROW_COLOR}
        backInset={STUDENT_BACK_INSET}
      />
      {children}
      <BusyLayer visible={busy} />
    </View>
  );
}

/** The student form: photo, names, birthday, gender and introduction, then the screen's buttons. */
export function StudentForm({
  texts,
  form,
  buttons,
}: {
  texts: StudentFormTexts;
  form: StudentFormModel;
  buttons: ReactNode;
}) {
  const { t, a11y } = useI18n();
  const openChooser = () => form.setChooserOpen(true);

  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.photoRow}>
          <TouchableOpacity onPress={openChooser} accessibilityRole="button" accessibilityLabel={a11y('changePhoto')}>
            <Image
              testID="student-photo"
              source={getCompletePictureAddress(form.shownPicture, STUDENT_PLACEHOLDER)}
              style={styles.photo}
            />
            <View style={styles.badge}>
              <Icon name="icon-refresh" size={14} color="white" />
            </View>
          </TouchableOpacity>
        </View>

        <View style={styles.nameRow}>
          <STextInput
            containerStyle={styles.nameField}
            label={t(texts.firstName)}
            testID="first-name-input"
            value={form.firstName}
            onChangeText={form.setFirstName}
            onClean={() => form.setFirstName('')}
          />
          <STextInput
            containerStyle={styles.nameField}
            label={t(texts.lastName)}
            testID="last-name-input"
            value={form.lastName}
            onChangeText={form.setLastName}
            onClean={() => form.setLastName('')}
          />
        </View>

        <Text style={styles.label}>{t(texts.birthday)}</Text>
        <TouchableOpacity
          onPress={() => form.setDayPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${t(texts.birthday)} ${formatBirthday(form.birthday)}`.trim()}
          testID="birthday-box">
          <CardView cardElevation={3} cornerRadius={4} style={styles.birthdayBox}>
            <Text style={styles.birthdayText}>{formatBirthday(form.birthday)}</Text>
            <Icon name="icon-calendar" size={20} color={SchoolColor.MAIN_BLUE} />
          </CardView>
        </TouchableOpacity>

        <Text style={styles.label}>{t(texts.gender)}</Text>
        <View style={styles.genderRow}>
          <Radio label={t(texts.female)} focus={form.gender === 'F'} onPress={() => form.setGender('F')} />
          <Radio label={t(texts.male)} focus={form.gender === 'M'} onPress={() => form.setGender('M')} />
        </View>

        <Text style={styles.label}>{t(texts.intro)}</Text>
        <CardView cardElevation={3} cornerRadius={4} style={styles.introCard}>
          <View style={styles.introTipRow}>
            <Text style={styles.introTip}>{t(texts.introTip)}</Text>
            {form.introduction !== '' ? (
              <Icon
                name="icon-cross"
                size={20}
                color={SchoolColor.MAIN_BLUE}
                onPress={() => form.setIntroduction('')}
                accessibilityLabel={a11y('clearIntroduction')}
              />
            ) : null}
          </View>
          <TextInput
            testID="introduction-input"
            accessibilityLabel={t(texts.intro)}
            style={styles.introInput}
            multiline
            value={form.introduction}
            onChangeText={form.setIntroduction}
            underlineColorAndroid="transparent"
            textAlignVertical="top"
          />
        </CardView>

        <View style={styles.buttons}>{buttons}</View>
      </ScrollView>

      {form.dayPickerOpen ? (
        <BirthderSelect
          visible
          title={t(texts.dayPickerTitle)}
          onClose={() => form.setDayPickerOpen(false)}
          onComplete={(date) => {
            form.setBirthday(date);
            form.setDayPickerOpen(false);
          }}
        />
      ) : null}

      {form.chooserOpen ? (
        <PhotoChooser
          onClose={() => form.setChooserOpen(false)}
          onCamera={() => form.pickPhoto('camera')}
          onAlbum={() => form.pickPhoto('library')}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  photoRow: { alignItems: 'center', marginBottom: 20 },
  photo: { width: 80, height: 80, borderRadius: 6 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: SchoolColor.MAIN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  nameField: { flex: 1 },
  label: { fontSize: 12, fontFamily: FontFamily.regular, color: SchoolColor.FONT_COLOR, marginBottom: 6 },
  birthdayBox: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  birthdayText: { fontSize: 12, fontFamily: FontFamily.regular, color: SchoolColor.INPUT_FONT },
  genderRow: { flexDirection: 'row', marginBottom: 14 },
  introCard: { padding: 12, marginBottom: 20 },
  introTipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  introTip: { flex: 1, fontSize: 11, fontFamily: FontFamily.regular, color: SchoolColor.INPUT_PLACEHOLDER },
  introInput: {
    minHeight: 90,
    fontSize: 12,
    fontFamily: FontFamily.regular,
    color: SchoolColor.INPUT_FONT,
    paddingTop: 6,
    paddingHorizontal: 0,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ExtraColor.mediumMask,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
