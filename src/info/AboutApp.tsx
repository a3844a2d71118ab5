import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { canOpenLink, openLink } from '@/platform/links';
import { APP_INFO } from '@/service/config';
import { AppText } from '@/ui/AppText';
import { ListRow } from '@/ui/ListRow';
import { colors, space } from '@/ui/tokens';

import { InfoPage, SectionPanel } from './InfoPage';
import { ABOUT_SECTIONS } from './pageTexts';

/** Opens a social page when some app can take it; otherwise says which link could not be opened. */
export async function openSocialLink(url: string): Promise<void> {
  if (await canOpenLink(url)) await openLink(url);
  else showAlert(`Cannot open the URL: ${url}`);
}

/** About the restaurant, its social pages (from the app's settings) and the app's version. */
export function AboutApp() {
  return (
    <InfoPage>
      <SectionPanel sections={ABOUT_SECTIONS} />
      <View style={styles.links}>
        <ListRow
          label="Facebook"
          accessibilityRole="link"
          onPress={() => void openSocialLink(APP_INFO.Facebook)}
          divider
        />
        <ListRow label="Instagram" accessibilityRole="link" onPress={() => void openSocialLink(APP_INFO.Instagram)} />
      </View>
      <AppText size="small" color="faded" align="center" style={styles.version}>
        App Version 1.0.0
      </AppText>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: space.roomy, backgroundColor: colors.white },
  version: { marginTop: space.page },
});
