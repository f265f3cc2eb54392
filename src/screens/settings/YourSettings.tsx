/*
 * Draws the settings menu: the logo, the theme selector, a list of entries and the version. The
 * entries are plain data, and a single handler decides from an entry's shape whether a tap opens
 * the store page or pushes a screen. The theme selector and the version read the store themselves,
 * so this screen passes them nothing.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MainStackParamList } from '@/screens/routes';
import { useRateUsService } from '@/services/rating/useRateUsService';
import { AppLogo } from '@/ui/components/AppLogo';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { Seperator } from '@/ui/components/Seperator';
import { StyleGuide } from '@/ui/theme/StyleGuide';

import { SettingButton } from './SettingButton';
import { ThemeSelector } from './ThemeSelector';
import { VersionTitle } from './VersionTitle';

/**
 * An entry has either a route or an action, and the handler tells them apart by whether the action
 * key is present. The params are typed for Onboarding alone, so an entry for a route with other
 * params needs this type widened.
 */
type Entry =
  | { title: string; route: keyof MainStackParamList; params?: MainStackParamList['Onboarding'] }
  | { title: string; action: 'rate' };

// The legal texts close the list: nothing else leads to them.
export const SETTING_ENTRIES: readonly Entry[] = [
  { title: 'Notifications', route: 'NotificationSettings' },
  { title: 'Read To Me', route: 'VoiceOverSettings' },
  { title: 'FAQ', route: 'FAQ' },
  { title: 'Rate Us', action: 'rate' },
  { title: 'Product Tour', route: 'Onboarding', params: { isSignSelectionOptional: true } },
  { title: 'Terms Of Use', route: 'TermsOfUse' },
  { title: 'Privacy Policy', route: 'PrivacyPolicy' },
];

/** "Your Settings": the theme, the entries to the other settings, and the version. */
export function YourSettings() {
  const navigation = useNavigation();
  const { showInAppStore } = useRateUsService();

  // Tapping "Product Tour" pushes Onboarding with isSignSelectionOptional set, while "FAQ" pushes
  // its route with undefined params. "Rate Us" has no route, so it must return before the push;
  // the check also narrows the type for the lines after it.
  const onPress = (entry: Entry) => {
    if ('action' in entry) {
      showInAppStore();
      return;
    }
    // Pushed on the main stack, above the drawer, even where a screen of the route lies beneath.
    navigation.dispatch(StackActions.push(entry.route, entry.params));
  };

  // A separator goes before each entry but the first, so the seven entries get six lines and none
  // at either end. Titles are the keys and must stay unique.
  return (
    <View style={styles.root} testID="YourSettings">
      <Page name="YourSettings">
        <AppLogo showLogo showTitle />
        <EmptySpace height={StyleGuide.bigMargin} />
        <ThemeSelector />
        <EmptySpace height={StyleGuide.normalMargin} />
        {SETTING_ENTRIES.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 && <Seperator />}
            <SettingButton title={entry.title} onPress={() => onPress(entry)} />
          </Fragment>
        ))}
        <VersionTitle />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
