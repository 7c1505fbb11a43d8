import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Alerts } from '../../../components/images';
import { profilesActions } from '../../../discovery/state/profiles/profilesActions';
import type { UserReport } from '../../../discovery/state/profiles/profilesRecords';
import type { TextKey } from '../../../texts/textKeys';
import { Alert, BodyText, Button, choiceRole, RadioButton, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { useAppDispatch } from '../../../core/state/hooks';
import type { Navigation } from '../openRoutes';
import type { ReportedMember, SocialRoutes } from '../socialRoutes';

/** The switches of the page, by the page's own names. */
export interface ReportChoices {
  fakeProfile: boolean;
  violation: boolean;
  guideline: boolean;
  ad: boolean;
  wrongGender: boolean;
  blocked: boolean;
}

const NONE: ReportChoices = {
  fakeProfile: false,
  violation: false,
  guideline: false,
  ad: false,
  wrongGender: false,
  blocked: false,
};

/** The reason rows in their order, with their text keys. */
const REASONS: [keyof ReportChoices, TextKey<['userprofile', 'common']>][] = [
  ['fakeProfile', 'fake_profile'],
  ['violation', 'violation'],
  ['guideline', 'guidelines'],
  ['ad', 'ad'],
  ['wrongGender', 'wrong_gender'],
];

/** The report as the workflow sends it, every reason given as true or false. */
export function userReport(choices: ReportChoices, user: ReportedMember | null | undefined): UserReport {
  return {
    blocked: choices.blocked,
    fake_profile: choices.fakeProfile,
    ad: choices.ad,
    wrong_gender: choices.wrongGender,
    violation: choices.violation,
    guideline: choices.guideline,
    user: user as ReportedMember,
  };
}

const sheet = new DynamicStyleSheet({
  page: { flexGrow: 1, padding: 15, backgroundColor: Colors.background },
  box: { borderRadius: 10, backgroundColor: Colors.header, paddingHorizontal: 15, marginBottom: 15 },
  title: { paddingVertical: 15 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  space: { flex: 1 },
  button: { height: 60, marginTop: 15 },
});

function ReportRow({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <Touch style={styles.row} onPress={onPress} testID={testID} {...choiceRole('checkbox', selected)}>
      <BodyText>{text}</BodyText>
      <RadioButton selected={selected} />
    </Touch>
  );
}

/** Reasons to report a member and the block switch; at least one choice, then a confirmation. */
export function ReportScreen({
  user,
  report,
}: {
  user: ReportedMember | null | undefined;
  report: (choices: ReportChoices) => void;
}) {
  const { t } = useTranslation(['userprofile', 'common']);
  const styles = useDynamicStyleSheet(sheet);
  const navigation = useNavigation<Navigation>();
  const [choices, setChoices] = useState(NONE);
  const [alert, setAlert] = useState<'none' | 'noReason' | 'confirm'>('none');
  const name = user?.name ? user.name : t('thisUser');
  const flip = (key: keyof ReportChoices) => setChoices((held) => ({ ...held, [key]: !held[key] }));
  const close = () => setAlert('none');

  const onReport = () => setAlert(Object.values(choices).some(Boolean) ? 'confirm' : 'noReason');
  const onConfirm = () => {
    close();
    // This page and the one it was opened from (the profile or the chat) both close.
    navigation.pop(2);
    report(choices);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} testID="report">
      <View style={styles.box}>
        <TitleText style={styles.title}>{t('reportingUser', { name })}</TitleText>
        {REASONS.map(([key, text]) => (
          <ReportRow
            key={key}
            text={t(text)}
            selected={choices[key]}
            onPress={() => flip(key)}
            testID={`report-${key}`}
          />
        ))}
      </View>
      <View style={styles.box}>
        <ReportRow
          text={t('blocked')}
          selected={choices.blocked}
          onPress={() => flip('blocked')}
          testID="report-blocked"
        />
      </View>
      <View style={styles.space} />
      <Button text={t('reportUser')} style={styles.button} onPress={onReport} testID="report-send" />
      <Alert
        show={alert === 'noReason'}
        image={Alerts.megaphone}
        title={t('reportUser')}
        text={t('noReportingReasonText')}
        buttons={[{ text: t('understood'), focused: true, action: close }]}
        closeOnTouch
        onRequestClose={close}
      />
      <Alert
        show={alert === 'confirm'}
        image={Alerts.megaphone}
        title={t('reportUser')}
        text={choices.blocked ? t('reportTextExtended', { name }) : t('reportText', { name })}
        buttons={[
          { text: t('confirm'), focused: true, action: onConfirm },
          { text: t('cancel'), action: close },
        ]}
        onRequestClose={close}
      />
    </ScrollView>
  );
}

/** The route `Report` {user}. */
export function ReportContainer({ route }: { route: RouteProp<SocialRoutes, 'Report'> }) {
  const dispatch = useAppDispatch();
  const { user } = route.params;
  return (
    <ReportScreen
      user={user}
      report={(choices) => dispatch(profilesActions.reportProfile(userReport(choices, user)))}
    />
  );
}
