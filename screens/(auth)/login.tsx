import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardView } from '@/components/CardView';
import { CountriesPhoneCodeSelect } from '@/components/CountriesPhoneCodeSelect';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { STextInput } from '@/components/STextInput';
import { useI18n } from '@/i18n';
import { getAppVersion } from '@/services/deviceInfo';
import { useAuthStore } from '@/stores';

const BACKGROUND = require('@/assets/images/login-background.png');
const LOGO = require('@/assets/images/company-logo.png');
const CARD_RADIUS = 10;

// The picker hands back its code with a leading "+"; the store wants the bare number.
function areaCodeNumber(areaCode: string): number {
  return parseInt(areaCode.replace(/^\+/, ''), 10);
}

export default function LoginScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const login = useAuthStore((s) => s.login);
  const loading = useAuthStore((s) => s.loading);

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [areaCode, setAreaCode] = useState('852');
  const [phoneTips, setPhoneTips] = useState<string[]>([]);
  const [passwordTips, setPasswordTips] = useState<string[]>([]);

  const onLogin = async () => {
    // A second press can land before the disabled button is drawn.
    if (useAuthStore.getState().loading) return;
    const nextPhoneTips = phone ? [] : [t('login.errorTip.emailEmpty')];
    const nextPasswordTips = password ? [] : [t('login.errorTip.passwordEmpty')];
    setPhoneTips(nextPhoneTips);
    setPasswordTips(nextPasswordTips);
    if (nextPhoneTips.length > 0 || nextPasswordTips.length > 0) return;
    try {
      await login({ phone, password, areaCode: areaCodeNumber(areaCode) });
      router.replace('/(tabs)');
    } catch (error) {
      console.log('Login error:', error);
    }
  };

  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.background}
      imageStyle={styles.backgroundImage}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <CardView cornerRadius={CARD_RADIUS} style={[styles.card, { width: width - 32 }]}>
          <View style={styles.form}>
            <Text style={styles.title}>{t('login.tip.studentLogin')}</Text>
            <Text style={styles.label}>{t('login.label.phone')}</Text>
            <View style={styles.phoneRow}>
              <CountriesPhoneCodeSelect areaCode={areaCode} onSelect={setAreaCode} />
              <STextInput
                containerStyle={styles.phoneInput}
                placeholder={t('login.placeholder.phone')}
                keyboardType="numeric"
                value={phone}
                onChangeText={(value) => {
                  setPhone(value);
                  setPhoneTips([]);
                }}
                errorTips={phoneTips}
              />
            </View>
            <STextInput
              label={t('login.label.password')}
              placeholder={t('login.placeholder.password')}
              secureTextEntry
              value={password}
              onChangeText={(value) => {
                setPassword(value);
                setPasswordTips([]);
              }}
              errorTips={passwordTips}
            />
          </View>
          <TouchableOpacity
            style={[styles.button, loading && styles.buttonBusy]}
            onPress={onLogin}
            disabled={loading}
            accessibilityRole="button"
            accessibilityState={{ disabled: loading, busy: loading }}>
            <Text style={styles.buttonText}>{loading ? t('common.loading') : t('login.button.login')}</Text>
          </TouchableOpacity>
        </CardView>
        <View style={[styles.links, { width: width - 32 }]}>
          <TouchableOpacity onPress={() => router.push('/(auth)/register')} accessibilityRole="link">
            <Text style={styles.link}>{t('login.link.register')}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => router.push('/(auth)/forget-password')} accessibilityRole="link">
            <Text style={styles.link}>{t('login.link.forgetPassword')}</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.footer}>{`${t('login.footer.version')} ${getAppVersion()}`}</Text>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  // The browser would otherwise draw the picture at its own size.
  backgroundImage: { width: '100%', height: '100%' },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  logo: { width: 180, height: 84, marginTop: 60, marginBottom: 30 },
  card: { borderRadius: CARD_RADIUS },
  form: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12 },
  title: {
    fontFamily: FontFamily.title,
    fontSize: 22,
    color: SchoolColor.FONT_COLOR,
    textAlign: 'center',
    marginBottom: 20,
  },
  // As the password field's own label draws it.
  label: { fontSize: 12, fontFamily: FontFamily.regular, marginBottom: 6 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  phoneInput: { flex: 1 },
  button: {
    height: 60,
    backgroundColor: ExtraColor.authButton,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: ExtraColor.white, fontFamily: FontFamily.bold, fontSize: 16 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, paddingHorizontal: 4 },
  link: { color: SchoolColor.MAIN_BLUE, fontFamily: FontFamily.regular, fontSize: 14 },
  footer: {
    marginTop: 'auto',
    paddingTop: 24,
    fontSize: 10,
    fontFamily: FontFamily.regular,
    color: SchoolColor.FOOTER_COLOR,
    textAlign: 'center',
  },
});
