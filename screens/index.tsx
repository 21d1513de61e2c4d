import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { loadLanguageFromStorage, setLanguage } from '@/i18n';
import { customerApi } from '@/services/api';
import { getFCMToken, setupFCMListeners, testFCM } from '@/services/pushNotifications';
import { useAuthStore, useNotificationStore, useProfileStore } from '@/stores';

// The start-up gate: applies the stored language, restores the sign-in, loads the students, and then
// replaces itself once with the tabs or the login screen. It draws nothing.
export default function IndexScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const [initialized, setInitialized] = useState(false);
  const navigated = useRef(false);
  const removePushListeners = useRef<(() => void) | null>(null);

  const checkAuth = useAuthStore((s) => s.checkAuth);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const loading = useAuthStore((s) => s.loading);
  const user = useAuthStore((s) => s.user);
  const handleNotification = useNotificationStore((s) => s.handleNotification);

  useEffect(() => {
    (async () => {
      try {
        console.log('🚀 Starting initialization...');
        await setLanguage(await loadLanguageFromStorage());
        await checkAuth();
        console.log('✅ Initialization complete');
      } catch (error) {
        console.error('❌ Initialization error:', error);
      } finally {
        setInitialized(true);
      }
    })();
    // Runs once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (loading || !isAuthenticated || !user) return;
    (async () => {
      try {
        const profile = useProfileStore.getState();
        await profile.getAllStudentProfileNoStripe();
        await profile.getProfile();
      } catch (error) {
        console.log('Failed to initialize user info:', error);
      }
    })();
  }, [loading, isAuthenticated, user]);

  useEffect(() => {
    let closed = false;
    (async () => {
      try {
        console.log('🔔 Setting up FCM notifications...');
        await testFCM();
        const token = await getFCMToken();
        if (token) {
          console.log('✅ FCM Token obtained');
          if (isAuthenticated && user?.userId !== undefined && user?.userId !== null) {
            try {
              await customerApi.updateDeviceToken({ deviceToken: token });
              console.log('✅ Device token updated on server');
            } catch (error) {
              console.warn('⚠️ Failed to update device token on server:', error);
            }
          }
        } else {
          console.warn('⚠️ Failed to obtain FCM token');
        }
        const remove = await setupFCMListeners(
          (message) => {
            console.log('📨 FCM notification received:', message);
            handleNotification(message);
          },
          (message) => {
            console.log('📬 FCM notification opened:', message);
            handleNotification(message);
          },
        );
        if (closed) remove();
        else removePushListeners.current = remove;
      } catch (error) {
        console.error('❌ Failed to setup FCM notifications:', error);
      }
    })();
    return () => {
      closed = true;
      removePushListeners.current?.();
      removePushListeners.current = null;
    };
  }, [isAuthenticated, user, handleNotification]);

  useEffect(() => {
    console.log('🔄 Navigation effect triggered:', {
      initialized,
      isAuthenticated,
      loading,
      user: user ? `userId: ${user.userId}` : 'null',
      hasNavigated: navigated.current,
    });
    if (initialized && !loading && !navigated.current) {
      navigated.current = true;
      // Opened at another address (a reload in the browser), the router has drawn that route above the gate.
      // Clear it first so that the replace takes the gate's place and the next screens draw afresh, in the
      // language just applied.
      if (!navigation.isFocused()) router.dismissAll();
      if (isAuthenticated) {
        console.log('✅ Navigating to tabs (authenticated)');
        router.replace('/(tabs)');
      } else {
        console.log('❌ Navigating to login (not authenticated)');
        router.replace('/(auth)/login');
      }
    } else if (!initialized) {
      console.log('⏳ Waiting for initialization...');
    } else if (loading) {
      console.log('⏳ Still loading auth...');
    } else {
      console.log('⏭️  Already navigated, skipping');
    }
  }, [initialized, isAuthenticated, loading, user, router, navigation]);

  return null;
}
