// The one place that draws react-native's ActivityIndicator (lint keeps it so): on the web it is an element
// with the progress-bar role, which a screen reader announces by its name alone.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useI18n } from '@/i18n';

export type LoadingIndicatorProps = Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'>;

/** A spinning loading indicator named "Loading" in the display language. */
export function LoadingIndicator(props: LoadingIndicatorProps) {
  const { t } = useI18n();
  return <ActivityIndicator {...props} accessibilityLabel={t('common.loading')} />;
}
