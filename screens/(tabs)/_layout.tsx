import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconWithBadge } from '@/components/IconWithBadge';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { detachHiddenTabs } from '@/platform/webAria';
import { useNotificationStore } from '@/stores';

// Room for the glyph and the label that IconWithBadge draws under it, above the bottom inset.
const TAB_BAR_HEIGHT = 64;

detachHiddenTabs();

const TABS = [
  { name: 'index', glyph: 'icon-home', title: 'home' },
  { name: 'booking', glyph: 'icon-booking', title: 'bookings' },
  { name: 'payment', glyph: 'icon-payment', title: 'payments' },
  { name: 'messages', glyph: 'icon-notification', title: 'messages' },
  { name: 'profile', glyph: 'icon-contact-person', title: 'profile' },
] as const;

export default function TabsLayout() {
  const { t } = useI18n();
  const unreadCount = useNotificationStore((state) => state.unreadCount);
  const hasNewMessage = unreadCount > 0;
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: SchoolColor.MAIN_BLUE,
        tabBarInactiveTintColor: SchoolColor.INPUT_PLACEHOLDER,
        tabBarStyle: { backgroundColor: 'white', height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarIconStyle: { width: 52, height: 32 },
        tabBarShowLabel: false,
      }}
    >
      {TABS.map((tab) => {
        const label = t(`common.${tab.title}`);
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: label,
              tabBarAccessibilityLabel: label,
              tabBarIcon: ({ color }) => (
                <IconWithBadge
                  name={tab.glyph}
                  color={color}
                  size={25}
                  title={tab.title}
                  hasNewMessage={tab.name === 'messages' && hasNewMessage}
                />
              ),
            }}
          />
        );
      })}
    </Tabs>
  );
}
