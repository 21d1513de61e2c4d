import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { iconGlyph } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { setLanguage } from '@/i18n';
import TabsLayout from '@/screens/(tabs)/_layout';
import BookingScreen from '@/screens/(tabs)/booking';
import HomeScreen from '@/screens/(tabs)/index';
import MessagesScreen from '@/screens/(tabs)/messages';
import PaymentScreen from '@/screens/(tabs)/payment';
import ProfileScreen from '@/screens/(tabs)/profile';
import { useNotificationStore } from '@/stores';
import { quietConsole } from '../helpers/screenSetup';

const routes = {
  _layout: () => <Slot />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': HomeScreen,
  '(tabs)/booking': BookingScreen,
  '(tabs)/payment': PaymentScreen,
  '(tabs)/messages': MessagesScreen,
  '(tabs)/profile': ProfileScreen,
};

const GLYPHS = ['icon-home', 'icon-booking', 'icon-payment', 'icon-notification', 'icon-contact-person'];

function tabButtons(): ReactTestInstance[] {
  return within(screen.UNSAFE_getByProps({ role: 'tablist' })).getAllByRole('button');
}

function isShown(node: ReactTestInstance | null): boolean {
  for (let current = node; current; current = current.parent) {
    if (StyleSheet.flatten(current.props.style)?.opacity === 0) {
      return false;
    }
  }
  return true;
}

// The bar draws each icon twice (chosen and not chosen) and fades between them: read the copy on show.
function shownColour(tab: ReactTestInstance, text: string) {
  const shown = within(tab).getAllByText(text).filter(isShown);
  expect(shown).toHaveLength(1);
  return StyleSheet.flatten(shown[0].props.style).color;
}

function dots(): ReactTestInstance[] {
  return screen.queryAllByTestId('tab-unread-dot').filter(isShown);
}

// No server answers here: the request log stays quiet, and a tab's failed load is asserted where it is opened.
quietConsole('log');

beforeEach(async () => {
  useNotificationStore.setState({ unreadCount: 0 });
  await setLanguage('en');
});

describe('the tab bar', () => {
  it.each([
    ['en', ['Home', 'Booking', 'Payment', 'Messages', 'Profile']],
    ['zh', ['首頁', '預約', '付款', '消息', '個人']],
  ])('in %s shows the five tabs in order with their glyphs and labels', async (language, labels) => {
    await setLanguage(language);
    renderRouter(routes, { initialUrl: '/' });

    const tabs = tabButtons();
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    tabs.forEach((tab, index) => {
      expect(within(tab).getAllByText(labels[index]).filter(isShown)).toHaveLength(1);
      expect(within(tab).getAllByText(iconGlyph(GLYPHS[index])).filter(isShown)).toHaveLength(1);
    });
  });

  it('opens on the home tab, drawn in the main blue while the others are grey', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(router.getPathname()).toBe('/');

    const [home, ...others] = tabButtons();
    expect(home.props.accessibilityState).toEqual({ selected: true });
    expect(shownColour(home, 'Home')).toBe(SchoolColor.MAIN_BLUE);
    expect(shownColour(home, iconGlyph('icon-home'))).toBe(SchoolColor.MAIN_BLUE);
    for (const tab of others) {
      const label = tab.props.accessibilityLabel;
      expect(shownColour(tab, label)).toBe(SchoolColor.INPUT_PLACEHOLDER);
    }
  });

  it('moves the blue to the tab that is pressed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const router = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));

    expect(router.getPathname()).toBe('/payment');
    const tabs = tabButtons();
    expect(shownColour(tabs[2], 'Payment')).toBe(SchoolColor.MAIN_BLUE);
    expect(shownColour(tabs[0], 'Home')).toBe(SchoolColor.INPUT_PLACEHOLDER);
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Failed to fetch payment status:', expect.anything()));
  });

  it('shows the red dot on the messages tab only while there are unread notifications', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(dots()).toHaveLength(0);

    act(() => useNotificationStore.setState({ unreadCount: 1 }));
    const shownDots = dots();
    expect(shownDots).toHaveLength(1);
    const messagesTab = screen.getByRole('button', { name: 'Messages' });
    expect(within(messagesTab).queryAllByTestId('tab-unread-dot').filter(isShown)).toEqual(shownDots);
    expect(StyleSheet.flatten(shownDots[0].props.style).backgroundColor).toBe(SchoolColor.RED_DOT);

    act(() => useNotificationStore.setState({ unreadCount: 3 }));
    expect(dots()).toHaveLength(1);

    act(() => useNotificationStore.setState({ unreadCount: 0 }));
    expect(dots()).toHaveLength(0);
  });
});
