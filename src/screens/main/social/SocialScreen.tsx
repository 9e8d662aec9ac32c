import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { Icon, type IconName } from '../../../platform/icons';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';
import { socialAddresses, type NetworkKey } from './socialLinks';

const background = require('../../../../assets/img/app/social-background.png');
const shopBanner = require('../../../../assets/img/app/shop-banner.png');

// The network names are the networks' own and stay in English.
const NETWORKS: { key: NetworkKey; name: string; icon: IconName }[][] = [
  [
    { key: 'fb', name: 'Facebook', icon: 'facebook' },
    { key: 'twitter', name: 'Twitter', icon: 'twitter' },
  ],
  [
    { key: 'instagram', name: 'Instagram', icon: 'instagram' },
    { key: 'tiktok', name: 'TikTok', icon: 'tiktok' },
  ],
];

/** The Social tab: the maker's pages on four networks and the shop. */
export function SocialScreen(_props: ScreenProps<'Social'>) {
  const t = useTexts();
  const { analytics, config, links, log } = useServices();
  const { width } = useWindowSize();

  const _handleApp = (key: NetworkKey) => {
    const { app, web } = socialAddresses(key, config.PLATFORM, config);
    (async () => {
      const installed = app ? await links.canOpenURL(app) : false;
      await links.openURL(installed ? app : web);
    })().catch((error: unknown) => log.error('An error occurred', error));
    analytics.logEvent('SocialLink', { item: 'Social Link to' + key });
  };

  const _handleShop = () => {
    void links.openURL(config.WEB + 'shop');
    analytics.logEvent('Shop', { item: 'Click Shop' });
  };

  return (
    <Screen testID="screen-Social">
      <Screen.Content padded={false}>
        <ImageBackground
          source={background}
          style={[styles.hero, { height: Math.round((width * 420) / 750) }]}
          imageStyle={styles.heroImage}
          resizeMode="cover"
        >
          <View style={styles.heroShade}>
            <Heading level={1} variant="title" color="textOnDark" align="center">
              {t('socialScreen.header')}
            </Heading>
            <Text variant="body" color="textOnDark" align="center">
              {t('socialScreen.subheader1')}
            </Text>
            <Text variant="body" color="textOnDark" align="center">
              {t('socialScreen.subheader2')}
            </Text>
          </View>
        </ImageBackground>
        <View style={styles.grid}>
          {NETWORKS.map((row, i) => (
            <View key={i} style={styles.row}>
              {row.map((network) => (
                <Pressable
                  key={network.key}
                  role="link"
                  aria-label={network.name}
                  onPress={() => _handleApp(network.key)}
                  style={({ pressed }) => [styles.network, pressed ? styles.pressed : null]}
                >
                  <Icon name={network.icon} size={32} color={colors.text} />
                  <Text variant="bodyStrong">{network.name}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
        <Pressable
          role="link"
          aria-label={t('shopBanner.label')}
          onPress={_handleShop}
          style={({ pressed }) => [styles.shop, pressed ? styles.pressed : null]}
        >
          {/* The whole banner in its own proportions: nothing of it is cut. */}
          <Image source={shopBanner} style={styles.shopImage} resizeMode="contain" aria-hidden />
        </Pressable>
      </Screen.Content>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  heroImage: { width: '100%', height: '100%' },
  heroShade: { backgroundColor: colors.scrim, padding: spacing.m, gap: spacing.xxs },
  grid: { padding: spacing.m, gap: spacing.m },
  row: { flexDirection: 'row', gap: spacing.m },
  network: {
    flex: 1,
    minHeight: 88,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.card,
    backgroundColor: colors.tint,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  pressed: { opacity: 0.7 },
  shop: {
    marginHorizontal: spacing.m,
    marginBottom: spacing.l,
    borderRadius: radius.card,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  // The picture's own size would set the height and leave bands above and below.
  shopImage: { width: '100%', height: 'auto', aspectRatio: 690 / 240 },
});
