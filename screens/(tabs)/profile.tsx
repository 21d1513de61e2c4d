import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '@/components/fonts';
import { ChangeLanguageModal } from '@/components/profile/ChangeLanguageModal';
import { ChangeMobileModal } from '@/components/profile/ChangeMobileModal';
import { ChangePasswordModal } from '@/components/profile/ChangePasswordModal';
import { MenuEntry } from '@/components/profile/MenuEntry';
import { StudentDetails } from '@/components/profile/StudentDetails';
import { StudentStrip } from '@/components/profile/StudentStrip';
import { useLanguageChoice } from '@/components/profile/useLanguageChoice';
import { useMobileChange } from '@/components/profile/useMobileChange';
import { usePasswordReset } from '@/components/profile/usePasswordReset';
import { useVerificationCode } from '@/components/profile/useVerificationCode';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { StatusIcon } from '@/components/StatusIcon';
import { useI18n } from '@/i18n';
import { getAppVersion } from '@/services/deviceInfo';
import { useAuthStore, useProfileStore, type StudentProfile } from '@/stores';

type OpenModal = '' | 'showChangePassword' | 'showChangeMobile' | 'showChangeLanguage';

const TAB_GROUP = '(tabs)';

function hasId(student: StudentProfile | undefined): student is StudentProfile {
  return !!student && student.id !== undefined && student.id !== null && student.id !== '';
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

  const list = students ?? [];
  const selected: StudentProfile | undefined =
    list.length > 0 && selectedIndex < list.length ? list[selectedIndex] : undefined;
  // The first student's number stands for the account.
  const accountNumber = list.length > 0 ? (list[0].phone ?? '') : undefined;

  const code = useVerificationCode();
  const password = usePasswordReset(code, accountNumber);
  const mobile = useMobileChange(code, loadStudents);
  const language = useLanguageChoice();

  useEffect(() => {
    loadStudents();
    // Once, when the tab is first shown; the store's later reloads show through `students`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeModal = () => setOpenModal('');

  const handleResetPassword = async () => {
    if (!(await password.submit())) return;
    closeModal();
    router.replace('/(auth)/login');
  };

  const handleChangePhoneNumber = async () => {
    if (await mobile.submit()) closeModal();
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
    await language.save();
    closeModal();
    replaceWithTabGroup();
  };

  const handleLogout = async () => {
    await logout();
    router.replace('/(auth)/login');
  };

  const backFromPassword = () => {
    closeModal();
    password.clear();
  };

  const backFromMobile = () => {
    closeModal();
    mobile.clear();
  };

  const backFromLanguage = () => {
    closeModal();
    language.restoreStored();
  };

  const pushCoupons = () => {
    if (hasId(selected)) router.push({ pathname: '/coupons', params: { studentId: String(selected.id) } });
  };

  const pushEdit = () => {
    if (hasId(selected)) router.push({ pathname: '/profile-edit', params: { studentId: String(selected.id) } });
  };

  const languageText =
    language.language === 'en' || !language.language ? t('profile.label.english') : t('profile.label.chinese');

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.countRow}>
        <Text style={styles.countText}>{`${t('profile.tip.addStudent')} （${list.length}）`}</Text>
        <TouchableOpacity onPress={() => router.push('/add-student')} accessibilityRole="button" accessibilityLabel={a11y('addStudent')}>
          <StatusIcon name="icon-add" size={24} color="white" bgColor={SchoolColor.MAIN_BLUE} />
        </TouchableOpacity>
      </View>

      <StudentStrip students={list} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />

      {selected ? <StudentDetails student={selected} onEdit={pushEdit} /> : null}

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

      {openModal === 'showChangePassword' && accountNumber !== undefined ? (
        <ChangePasswordModal
          accountNumber={accountNumber}
          code={code}
          reset={password}
          onClose={closeModal}
          onBack={backFromPassword}
          onDone={handleResetPassword}
        />
      ) : null}

      {openModal === 'showChangeMobile' ? (
        <ChangeMobileModal
          code={code}
          mobile={mobile}
          onClose={closeModal}
          onBack={backFromMobile}
          onApply={handleChangePhoneNumber}
        />
      ) : null}

      {openModal === 'showChangeLanguage' ? (
        <ChangeLanguageModal choice={language} onClose={closeModal} onBack={backFromLanguage} onDone={saveChangeLanguage} />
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
  menu: { flex: 1 },
  menuContent: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  version: { flex: 1, fontFamily: FontFamily.regular, fontSize: 10, color: SchoolColor.FOOTER_COLOR, marginRight: 10 },
});
