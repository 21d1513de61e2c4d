import * as Font from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_FONTS } from '@/components/appFonts';
import { signedInOnlyLayout } from '@/components/SignedInOnly';
import '@/i18n';
import { CardPaymentProvider } from '@/platform/cardPayment';
import { CARD_MERCHANT_IDENTIFIER, CARD_PUBLISHABLE_KEY, URL_SCHEME } from '@/services/config';

SplashScreen.preventAutoHideAsync().catch(() => {});

export const unstable_settings = { initialRouteName: 'index' };

export default function RootLayout() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const colorScheme = useColorScheme();

  useEffect(() => {
    let active = true;
    Font.loadAsync(APP_FONTS)
      .catch((error) => console.warn('Error loading fonts:', error))
      .finally(() => {
        if (!active) return;
        setFontsLoaded(true);
        SplashScreen.hideAsync().catch(() => {});
      });
    return () => {
      active = false;
    };
  }, []);

  if (!fontsLoaded) return null;

  return (
    <SafeAreaProvider>
      <CardPaymentProvider
        publishableKey={CARD_PUBLISHABLE_KEY}
        merchantIdentifier={CARD_MERCHANT_IDENTIFIER}
        urlScheme={URL_SCHEME}
      >
        <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
          <Stack screenOptions={{ headerShown: false }} screenLayout={signedInOnlyLayout} initialRouteName="index">
            <Stack.Screen name="index" />
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(tabs)" />
          </Stack>
          <StatusBar style="auto" />
        </ThemeProvider>
      </CardPaymentProvider>
    </SafeAreaProvider>
  );
}
