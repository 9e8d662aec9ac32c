/*
 * Draws a bar of three buttons and turns each press into a call on the sharing services. The
 * content comes from a copy of the props held in state, and the handlers build their own payload
 * from it. A Facebook failure ends in an alert, while a tweet that is not available falls through
 * to the same system share that the third button uses. Outcomes of that system share pass through
 * noteOutcome, which decides whether the "copied" notice shows under the bar.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../app/ServicesContext';
import { useTexts } from '../app/useTexts';
import type { ShareOutcome } from '../platform/share';
import { IconButton } from '../ui/Screen';
import { Text } from '../ui/Text';
import { colors, radius, spacing } from '../ui/theme';

export interface SocialShareProps {
  contentTitle: string;
  contentType: string;
  contentUrl: string;
  contentDescription: string;
}

/**
 * A thrown value need not be an Error: an Error gives its message, and a thrown string such as 'no
 * app' comes out as itself.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The share bar: Facebook link share, a tweet, the system share sheet. */
export function SocialShare(props: SocialShareProps) {
  const { socialSharing, share, dialogs } = useServices();
  const t = useTexts();
  // What is shared is fixed when the bar is created.
  const [shareLinkContent] = useState(() => ({ ...props }));
  const [copied, setCopied] = useState(false);
  // Taken from the kept copy, not from props: a mounted bar goes on sharing its first content when
  // the parent passes new props, so other content needs a remount.
  const { contentTitle, contentType, contentUrl, contentDescription } = shareLinkContent;

  // Clears the notice as well as setting it: after 'copied', a later share with another outcome
  // hides it again.
  const noteOutcome = (outcome: ShareOutcome) => setCopied(outcome.kind === 'copied');

  const facebookShare = async () => {
    const content = { contentType, contentUrl, contentDescription };
    try {
      // Availability is asked first with the same content; when the answer is false the press ends
      // with no dialog and no alert.
      if (await socialSharing.canShowFacebookShare(content)) await socialSharing.showFacebookShare(content);
    } catch (error) {
      dialogs.alert('Facebook', `${t('socialShareComponent.errorMsg')} ${errorText(error)}`);
    }
  };

  const tweet = async () => {
    const outcome = await socialSharing.tweet(contentDescription, contentUrl);
    // Only this outcome opens the share sheet. The others end here and leave the copied notice as
    // it was.
    if (outcome === 'not_available')
      noteOutcome(await share.share({ message: contentDescription, title: contentUrl, url: contentUrl }));
  };

  const shareChoice = async () => {
    // The address goes in twice, as message and as url, and the description is not sent.
    noteOutcome(await share.share({ title: contentTitle, message: contentUrl, url: contentUrl }));
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <View style={styles.cell}>
          <IconButton
            icon="facebook"
            label={t('answering.shareFacebook')}
            onPress={() => void facebookShare()}
          />
        </View>
        <View style={styles.separator} />
        <View style={styles.cell}>
          <IconButton icon="twitter" label={t('answering.shareTweet')} onPress={() => void tweet()} />
        </View>
        <View style={styles.separator} />
        <View style={styles.cell}>
          <IconButton icon="share" label={t('answering.shareMore')} onPress={() => void shareChoice()} />
        </View>
      </View>
      <View aria-live="polite">
        {copied ? (
          <Text variant="caption" color="textMuted" align="center" style={styles.copied}>
            {t('answering.linkCopied')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  bar: {
    width: 200,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.m,
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: spacing.xxs },
  separator: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.hairline },
  copied: { marginTop: spacing.xs },
});
