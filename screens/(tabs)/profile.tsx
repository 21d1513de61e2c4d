import { useNavigation, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webPressed } from '@/components/a11y';
import { CardView } from '@/components/CardView';
import { CountriesPhoneCodeSelect } from '@/components/CountriesPhoneCodeSelect';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Radio } from '@/components/Radio';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { SettingsModal } from '@/components/SettingsModal';
import { StatusIcon } from '@/components/StatusIcon';
import { STextInput } from '@/components/STextInput';
import { Toast } from '@/components/Toast';
import { useCountdown } from '@/components/useCountdown';
import { loadLanguageFromStorage, setLanguage, useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { getAppVersion } from '@/services/deviceInfo';
import { useAuthStore, useProfileStore, type StudentProfile } from '@/stores';
import { STUDENT_PURPOSE, type StudentPurpose } from '@/utils/constants';
import { calculateAge, formatBirthday } from '@/utils/date';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { isValidPassword } from '@/utils/validators';

type OpenModal = '' | 'showChangePassword' | 'showChangeMobile' | 'showChangeLanguage';
type CodeKind = 'password' | 'phone';
type ChosenLanguage = 'en' | 'zh';

const CODE_COUNTDOWN_SECONDS = 60;
const TAB_GROUP = '(tabs)';
const STUDENT_PLACEHOLDER = PICTURES['student-empty-default.png'];

function hasId(student: StudentProfile | undefined): student is StudentProfile {
  return !!student && student.id !== undefined && student.id !== null && student.id !== '';
}

function studentKey(student: StudentProfile, index: number): string {
  return student.id !== undefined && student.id !== null ? String(student.id) : `index-${index}`;
}

const StudentCard = memo(function StudentCard({
  student,
  index,
  selected,
  onSelect,
}: {
  student: StudentProfile;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const name = `${student.firstName ?? ''} ${student.lastName ?? ''}`;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onSelect(index)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...webPressed(selected)}
      testID={`student-card-${index}`}>
      <CardView style={[styles.studentCard, { borderColor: selected ? ExtraColor.chosenBorder : 'transparent' }]}>
        <Image source={getCompletePictureAddress(student.avatarThumb, STUDENT_PLACEHOLDER)} style={styles.studentPicture} />
        <Text style={styles.studentName} numberOfLines={2}>
          {name}
        </Text>
      </CardView>
    </TouchableOpacity>
  );
});

const MenuEntry = memo(function MenuEntry({
  label,
  detail,
  onPress,
}: {
  label: string;
  detail?: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button">
      <CardView style={styles.menuCard}>
        <View style={styles.menuTexts}>
          <Text style={styles.menuLabel}>{label}</Text>
          {detail !== undefined ? <Text style={styles.menuDetail}>{detail}</Text> : null}
        </View>
        <Icon name="icon-arrow-enter-page" size={20} color={SchoolColor.BACK_YELLOW} />
      </CardView>
    </TouchableOpacity>
  );
});

function Field({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

export default function ProfileScreen() {
  const { t, a11y } = useI18n();
  const router = useRouter();
  const rootNavigation = useNavigation('/');
  const insets = useSafeAreaInsets();
  const students = useProfileStore((state) => state.students);
  const loadStudents = useProfileStore((state) => state.getAllStudentProfileNoStripe);
  const logout = useAuthStore((state) => state.logout);

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [openModal, setOpenModal] = useState<OpenModal>('');
  const [newPassword, setNewPassword] = useState('');
  const [vcode, setVcode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [areaCode, setAreaCode] = useState('852');
  const [language, setChosenLanguage] = useState<ChosenLanguage>('en');
  const countdown = useCountdown();

  const list = students ?? [];
  const selected: StudentProfile | undefined =
    list.length > 0 && selectedIndex < list.length ? list[selectedIndex] : undefined;
  // The first student's number stands for the account.
  const accountNumber = list.length > 0 ? (list[0].phone ?? '') : '';

  const readStoredLanguage = useCallback(async () => {
    const code = await loadLanguageFromStorage();
    setChosenLanguage(code || 'en');
  }, []);

  useEffect(() => {
    loadStudents();
    loadLanguageFromStorage().then((code) => setChosenLanguage(code || 'en'));
    // Once, when the tab is first shown; the store's later reloads show through `students`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeModal = () => setOpenModal('');

  const doSendVCode = async (kind: CodeKind) => {
    let phone: string;
    let purpose: StudentPurpose;
    if (kind === 'password') {
      if (list.length === 0) return;
      phone = accountNumber;
      purpose = STUDENT_PURPOSE.STUDENT_RESET_PASSWORD;
    } else {
      if (newMobile === '') return;
      phone = `${areaCode}-${newMobile}`;
      purpose = STUDENT_PURPOSE.STUDENT_CHANGE_PHONE_NUMBER;
    }
    try {
      await customerApi.sendVerificationCode({ phone, purpose });
      countdown.start(CODE_COUNTDOWN_SECONDS);
    } catch (error) {
      console.error('Failed to send verification code:', error);
    }
  };

  const renderVCodeResendButton = (kind: CodeKind) => {
    if (countdown.seconds <= 0) {
      return (
        <TouchableOpacity onPress={() => doSendVCode(kind)} accessibilityRole="button" style={styles.codeButton}>
          <Text style={styles.codeButtonText}>{t('forgetPassword.button.sendVCode')}</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.codeButton}>
        <Text style={styles.codeCountdown}>{`${countdown.seconds}s ${t('common.resend')}`}</Text>
      </View>
    );
  };

  const handleResetPassword = async () => {
    if (newPassword === '') {
      Toast.show(t('profile.model.toast.passwordEmpty'), Toast.LONG);
      return;
    }
    if (!isValidPassword(newPassword)) {
      Toast.show(t('profile.model.toast.passwordIllegal'), Toast.LONG);
      return;
    }
    try {
      await customerApi.resetPassword({ password: newPassword, code: vcode });
      closeModal();
      setNewPassword('');
      setVcode('');
      countdown.stop();
      router.replace('/(auth)/login');
    } catch (error) {
      console.error('Failed to reset password:', error);
    }
  };

  const handleChangePhoneNumber = async () => {
    if (newMobile === '') return;
    try {
      const { data } = await customerApi.changePhoneNumber({ newphone: `${areaCode}-${newMobile}`, code: vcode });
      if (!data) return;
      await loadStudents();
      closeModal();
      setNewMobile('');
      setVcode('');
      countdown.stop();
    } catch (error) {
      console.error('Failed to change phone number:', error);
    }
  };

  // The router would only switch tabs inside the group it is in; replacing the group's route in the root
  // stack creates the tab group afresh, so every tab is drawn again in the new language.
  const replaceWithTabGroup = () => {
    const state = rootNavigation.getState();
    if (state?.type === 'stack' && state.routeNames.includes(TAB_GROUP)) {
      rootNavigation.dispatch({ type: 'REPLACE', payload: { name: TAB_GROUP, params: { screen: 'index' } }, target: state.key });
    } else {
      router.replace('/(tabs)');
    }
  };

  const saveChangeLanguage = async () => {
    await setLanguage(language);
    closeModal();
    replaceWithTabGroup();
  };

  const handleLogout = async () => {
    await logout();
    router.replace('/(auth)/login');
  };

  const backFromPassword = () => {
    closeModal();
    setNewPassword('');
    setVcode('');
    countdown.stop();
  };

  const backFromMobile = () => {
    closeModal();
    setNewMobile('');
    setVcode('');
    countdown.stop();
  };

  const backFromLanguage = () => {
    closeModal();
    readStoredLanguage();
  };

  const pushCoupons = () => {
    if (hasId(selected)) router.push({ pathname: '/coupons', params: { studentId: String(selected.id) } });
  };

  const pushEdit = () => {
    if (hasId(selected)) router.push({ pathname: '/profile-edit', params: { studentId: String(selected.id) } });
  };

  const languageText = language === 'en' || !language ? t('profile.label.english') : t('profile.label.chinese');

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.countRow}>
        <Text style={styles.countText}>{`${t('profile.tip.addStudent')} （${list.length}）`}</Text>
        <TouchableOpacity onPress={() => router.push('/add-student')} accessibilityRole="button" accessibilityLabel={a11y('addStudent')}>
          <StatusIcon name="icon-add" size={24} color="white" bgColor={SchoolColor.MAIN_BLUE} />
        </TouchableOpacity>
      </View>

      <View>
        <FlatList
          horizontal
          data={list}
          extraData={selectedIndex}
          keyExtractor={studentKey}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          renderItem={({ item, index }) => (
            <StudentCard student={item} index={index} selected={index === selectedIndex} onSelect={setSelectedIndex} />
          )}
        />
      </View>

      {selected ? (
        <View style={styles.details} testID="student-details">
          <View style={styles.detailRow}>
            <Field label={t('profile.label.birthday')} value={formatBirthday(selected.birthday)} />
            <Field label={t('profile.label.age')} value={selected.birthday ? calculateAge(selected.birthday) : ''} />
            <Icon
              name="icon-edit"
              size={24}
              color={SchoolColor.MAIN_BLUE}
              onPress={pushEdit}
              accessibilityLabel={a11y('editStudent')}
            />
          </View>
          <View style={styles.detailRow}>
            <Field
              label={t('profile.label.gender')}
              value={selected.gender === 'M' ? t('profile.tip.male') : t('profile.tip.female')}
            />
            <Field label={t('profile.label.mobile')} value={selected.phone ?? ''} />
            <View style={styles.editSpace} />
          </View>
          <View style={styles.detailRow}>
            <Field label={t('profile.label.intro')} value={selected.introduction ?? ''} />
          </View>
        </View>
      ) : null}

      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        <MenuEntry label={t('profile.label.schools')} onPress={() => router.push('/schools-list')} />
        <MenuEntry label={t('profile.label.classHistory')} onPress={() => router.push('/class-history')} />
        <MenuEntry label={t('profile.label.coupon')} onPress={pushCoupons} />
        <MenuEntry label={t('profile.label.packages')} onPress={() => router.push('/packages')} />
        <MenuEntry label={t('profile.label.creditCard')} onPress={() => router.push('/credit-card')} />
        <MenuEntry
          label={t('profile.label.mobileNum')}
          detail={selected?.phone ?? ''}
          onPress={() => setOpenModal('showChangeMobile')}
        />
        <MenuEntry label={t('profile.label.password')} detail="********" onPress={() => setOpenModal('showChangePassword')} />
        <MenuEntry label={t('profile.label.language')} detail={languageText} onPress={() => setOpenModal('showChangeLanguage')} />
      </ScrollView>

      <View style={styles.footer}>
        <Text style={styles.version}>{`${t('common.versionTip')} ${getAppVersion()}`}</Text>
        <SButton full title={t('profile.button.logout')} onPress={handleLogout} />
      </View>

      {openModal === 'showChangePassword' && list.length > 0 ? (
        <SettingsModal
          title={t('profile.tip.changePassword')}
          onClose={closeModal}
          onBack={backFromPassword}
          buttonTitle={t('common.done')}
          onButton={handleResetPassword}>
          <STextInput
            label={t('profile.label.mobileNum')}
            testID="account-number-input"
            value={accountNumber}
            editable={false}
            keyboardType="numeric"
            style={styles.readOnly}
          />
          <STextInput
            label={t('profile.label.vcode')}
            testID="vcode-input"
            value={vcode}
            onChangeText={setVcode}
            keyboardType="numeric"
            style={styles.codeInput}
            rightBtn={renderVCodeResendButton('password')}
          />
          <STextInput
            label={t('profile.label.newPassword')}
            testID="new-password-input"
            value={newPassword}
            onChangeText={setNewPassword}
            secureTextEntry
            onClean={() => setNewPassword('')}
          />
        </SettingsModal>
      ) : null}

      {openModal === 'showChangeMobile' ? (
        <SettingsModal
          title={t('profileEdit.tip.changeMobile')}
          onClose={closeModal}
          onBack={backFromMobile}
          buttonTitle={t('common.apply')}
          onButton={handleChangePhoneNumber}>
          <STextInput
            label={t('profileEdit.label.newMobile')}
            leftComponent={
              <CountriesPhoneCodeSelect areaCode={areaCode} onSelect={(code) => setAreaCode(code.replace(/^\+/, ''))} />
            }
            testID="new-mobile-input"
            value={newMobile}
            onChangeText={setNewMobile}
            keyboardType="numeric"
            onClean={() => setNewMobile('')}
          />
          <STextInput
            label={t('profileEdit.label.vcode')}
            testID="vcode-input"
            value={vcode}
            onChangeText={setVcode}
            keyboardType="numeric"
            style={styles.codeInput}
            rightBtn={renderVCodeResendButton('phone')}
          />
        </SettingsModal>
      ) : null}

      {openModal === 'showChangeLanguage' ? (
        <SettingsModal
          title={t('profile.tip.changeLanguage')}
          onClose={closeModal}
          onBack={backFromLanguage}
          buttonTitle={t('common.done')}
          onButton={saveChangeLanguage}>
          <Text style={styles.languageTip}>{t('profile.tip.displayLanguage')}</Text>
          <View style={styles.radioRow}>
            <Radio
              label={t('profile.label.english')}
              focus={language === 'en'}
              onPress={() => setChosenLanguage('en')}
              style={styles.radio}
            />
            <Radio
              label={t('profile.label.chinese')}
              focus={language === 'zh'}
              onPress={() => setChosenLanguage('zh')}
              style={styles.radio}
            />
          </View>
          <View style={styles.radioRow}>
            <Radio label={t('profile.label.korean')} style={styles.radio} />
            <Radio label={t('profile.label.japanese')} style={styles.radio} />
          </View>
        </SettingsModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 10,
  },
  countText: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR },
  strip: { paddingHorizontal: 17, paddingVertical: 4 },
  studentCard: {
    width: 150,
    height: 60,
    marginHorizontal: 3,
    borderWidth: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
  },
  studentPicture: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  studentName: { flex: 1, fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.FONT_COLOR },
  details: { paddingHorizontal: 20, paddingTop: 10 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  field: { flex: 1, paddingRight: 8 },
  fieldLabel: { fontFamily: FontFamily.regular, fontSize: 11, color: SchoolColor.FONT_LABEL, marginBottom: 2 },
  fieldValue: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  editSpace: { width: 24 },
  menu: { flex: 1 },
  menuContent: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 10 },
  menuCard: {
    height: 70,
    marginBottom: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  menuTexts: { flex: 1 },
  menuLabel: { fontFamily: FontFamily.bold, fontSize: 14, color: SchoolColor.FONT_COLOR },
  menuDetail: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.SECOND_TITLE, marginTop: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  version: { flex: 1, fontFamily: FontFamily.regular, fontSize: 10, color: SchoolColor.FOOTER_COLOR, marginRight: 10 },
  readOnly: { backgroundColor: SchoolColor.RADIO_BACKGROUND },
  // Lets the field shrink beside the code button (a browser input keeps a width of its own otherwise).
  codeInput: { minWidth: 0 },
  codeButton: { paddingHorizontal: 10, justifyContent: 'center', height: 44 },
  codeButtonText: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.MAIN_BLUE },
  codeCountdown: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
  languageTip: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR, marginBottom: 12 },
  radioRow: { flexDirection: 'row', marginBottom: 12 },
  radio: { flex: 1 },
});
