/*
 * Collects a title and a description and posts them as one report, with the app version, platform
 * and an id that stays the same for the life of the form. Two state values, sendingIssue and sent,
 * choose between four views: the empty form, the loading indicator, the thanks and the not-sent
 * message. Submit goes through send, which ignores a press during a running attempt, to
 * onSendIssue, which posts the report and stores the outcome. The not-sent view offers Submit
 * again and reuses the text still held in state.
 */
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';

import type { IssueReportFormProps } from '../../../app/overlays';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { issueData } from '../../../catalogue/IssuesApi';
import { ButtonCustom } from '../../../ui/ButtonCustom';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { colors, spacing } from '../../../ui/theme';

const ISSUE_PICTURE = require('../../../../assets/img/app/issue.png');
const PASS_PICTURE = require('../../../../assets/img/app/pass.png');

/**
 * The outcome of the latest attempt. 'null' covers both "nothing sent yet" and "in flight", which
 * sendingIssue tells apart. The values are strings, so compare them explicitly: 'null' and 'false'
 * are both truthy.
 */
type Sent = 'null' | 'true' | 'false';

/** The issue report form, drawn as a full-screen overlay above everything else. */
export function Issues({ questionId, appType, appState, close }: IssueReportFormProps) {
  const services = useServices();
  const t = useTexts();
  // The typed text lives here and not in the fields, because the fields are removed while the
  // loading or not-sent view is shown. A second Submit from the not-sent view can therefore send
  // the same text.
  const [inputTitle, setInputTitle] = useState('');
  const [inputDescription, setInputDescription] = useState('');
  // Turns true at the first Submit and stays true afterwards, so by itself it means "submitted at
  // least once". Only together with sent === 'null' does it mean that a request is running.
  const [sendingIssue, setSendingIssue] = useState(false);
  const [sent, setSent] = useState<Sent>('null');
  // Lets the "next" key of the title field move the focus to the description.
  const description = useRef<TextInput>(null);
  // One id per form: a second Submit after "not sent" is the same report, so a service that did
  // store the first one (it answered too late) keeps it once.
  const [reportId] = useState(() => services.uuid.uuidv4());

  // Sets the in-flight state, posts, then records the outcome. For a first attempt that ends in a
  // 500 the pair (sendingIssue, sent) goes from (false, 'null') to (true, 'null') to (true,
  // 'false'); a successful retry then goes through (true, 'null') to (true, 'true').
  const onSendIssue = async () => {
    const { config, issuesApi, analytics } = services;
    // Joins everything into one string, for example '5.2.0_52_TITLE: Wrong answer   DESCRIPTION:
    // Answer B'. The inputs go in as typed, without trimming.
    const data = issueData(config.appVersion, config.buildNumber, inputTitle, inputDescription);
    setSendingIssue(true);
    // Matters on a retry: without it sent would stay 'false', so the not-sent view would remain
    // instead of the loading indicator and send would let another press through.
    setSent('null');
    // Resolves to false for a missing state, type or question id, as well as for an error status,
    // a refused connection or a timeout, so all of these lead to the same not-sent view.
    const accepted = await issuesApi.postIssue(
      appState,
      appType,
      questionId,
      data,
      config.PLATFORM,
      config.VERSION,
      reportId,
    );
    // Logged only for an accepted report, so a failure followed by a successful retry counts as
    // one event.
    if (accepted) analytics.logEvent('Issue', { item: 'Issue Send' });
    setSent(accepted ? 'true' : 'false');
  };

  const send = () => {
    // Both conditions are needed. Testing sendingIssue alone would also block the retry, since
    // that flag is still true after a failed attempt.
    if (sendingIssue && sent === 'null') return;
    void onSendIssue();
  };

  // The loading test comes first, so neither the fields nor the buttons are drawn while a request
  // runs. In the form, Submit appears once both texts have a length above 0; a single space is
  // enough, as nothing is trimmed. Close and the header's back action both call the close callback
  // from the props, and unmounting the form drops the typed text and the report id.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay]}
      role="dialog"
      aria-modal
      aria-label={t('issueComponent.headerTitle')}
      testID="issue-form"
    >
      <Screen>
        <Screen.Header title={t('issueComponent.headerTitle')} onBack={close} />
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {sent === 'null' && sendingIssue ? (
            <Screen.Loading />
          ) : (
            <Screen.Content style={styles.column}>
              {sent === 'null' ? (
                <>
                  <Image source={ISSUE_PICTURE} style={styles.picture} resizeMode="contain" aria-hidden />
                  <Text variant="bodyStrong" align="center">
                    {t('issueComponent.issueBody.title1')}
                  </Text>
                  <Text variant="bodyStrong" align="center">
                    {t('issueComponent.issueBody.title2')}
                  </Text>
                  <Text variant="body" color="textMuted" align="center" style={styles.gap}>
                    {t('issueComponent.issueBody.subtitle1')}
                  </Text>
                  <Text variant="body" color="textMuted" align="center">
                    {t('issueComponent.issueBody.subtitle2')}
                  </Text>
                  <TextField
                    id="issue-title"
                    label={t('issueComponent.issueBody.issueTitleText')}
                    value={inputTitle}
                    onChangeText={setInputTitle}
                    placeholder={t('issueComponent.issueBody.issueInputPlaceholder')}
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => description.current?.focus()}
                  />
                  <TextField
                    id="issue-description"
                    ref={description}
                    label={t('issueComponent.issueBody.issueTitleDescriptionText')}
                    value={inputDescription}
                    onChangeText={setInputDescription}
                    placeholder={t('issueComponent.issueBody.issueInputPlaceholder')}
                    multiline
                    returnKeyType="done"
                  />
                  {inputTitle.length > 0 && inputDescription.length > 0 ? (
                    <View style={styles.gap}>
                      <ButtonCustom
                        label={t('issueComponent.issueSubmitButtonLabel')}
                        onPress={send}
                        width={140}
                        height={45}
                      />
                    </View>
                  ) : null}
                </>
              ) : sent === 'true' ? (
                <>
                  <Image source={PASS_PICTURE} style={styles.picture} resizeMode="contain" aria-hidden />
                  <Heading level={2} variant="subtitle" align="center">
                    {t('issueComponent.issueSentTrue.title')}
                  </Heading>
                  <Text variant="body" color="textMuted" align="center" role="status">
                    {t('issueComponent.issueSentTrue.description')}
                  </Text>
                  <View style={styles.gap}>
                    <ButtonCustom
                      label={t('issueComponent.issueCloseBtnLabel')}
                      onPress={close}
                      width={140}
                      height={45}
                    />
                  </View>
                </>
              ) : (
                <>
                  <Image source={ISSUE_PICTURE} style={styles.picture} resizeMode="contain" aria-hidden />
                  <View role="alert" style={styles.column}>
                    <Heading level={2} variant="subtitle" color="textFailed" align="center">
                      {t('issueComponent.issueSentFalse.errorTitle')}
                    </Heading>
                    <Text variant="body" align="center">
                      {t('issueComponent.issueSentFalse.errorDescription')}
                    </Text>
                    <Text variant="body" color="textMuted" align="center">
                      {t('issueComponent.issueSentFalse.description')}
                    </Text>
                  </View>
                  <View style={[styles.gap, styles.row]}>
                    <ButtonCustom
                      label={t('issueComponent.issueCloseBtnLabel')}
                      onPress={close}
                      width={140}
                      height={45}
                      variant="outline"
                    />
                    <ButtonCustom
                      label={t('issueComponent.issueSubmitButtonLabel')}
                      onPress={send}
                      width={140}
                      height={45}
                    />
                  </View>
                </>
              )}
            </Screen.Content>
          )}
        </KeyboardAvoidingView>
      </Screen>
    </View>
  );
}

/**
 * The overlay needs its opaque background as well as the zIndex: the form is laid over the screen
 * below, which would otherwise show through.
 */
const styles = StyleSheet.create({
  overlay: { zIndex: 100, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  picture: { width: 120, height: 120, marginBottom: spacing.m },
  gap: { marginTop: spacing.m },
  row: { flexDirection: 'row', gap: spacing.m },
});
