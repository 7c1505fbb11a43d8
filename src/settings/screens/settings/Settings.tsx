import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { loginActions } from '../../../account/state/login/loginActions';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { settingsActions, type SearchSettings } from '../../../account/state/settings/settingsActions';
import { settingsSelectors } from '../../../account/state/settings/settingsSelectors';
import { useTapjoyPlacement } from '../../../coins/hooks/useTapjoyPlacement';
import type { SaleOffer } from '../../../coins/state/payment/paymentRecords';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import { ratingActions } from '../../../coins/state/rating/ratingActions';
import { ratingSelectors } from '../../../coins/state/rating/ratingSelectors';
import { Alerts, Icons } from '../../../components/images';
import { ApiClient } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { AppConfig } from '../../../core/config/appConfig';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { useInterval } from '../../../core/hooks/useInterval';
import { StackActionContext } from '../../../core/navigation/StackActionContext';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { pushMessaging } from '../../../core/platform/pushMessaging';
import { configurationSelectors } from '../../../core/state/configuration/configurationSelectors';
import { tokenSelectors } from '../../../core/state/token/tokenSelectors';
import { track } from '../../../core/tracking';
import { swipesActions } from '../../../discovery/state/swipes/swipesActions';
import { swipesSelectors } from '../../../discovery/state/swipes/swipesSelectors';
import { SeededEffect } from '../../../ui/ImageCarousel';
import {
  Alert,
  BodyText,
  Button,
  choiceRole,
  Gradient,
  Icon,
  Image,
  Input,
  LoadingIndicator,
  Slider,
  Switch,
  Touch,
} from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { BonusCodeModalContainer } from './BonusCodeModal';
import { SettingsBox, SettingsCardButton, SettingsSection, SettingsSmallButton } from './SettingsParts';
import {
  DEBUG_PRESSES,
  INITIAL_SEARCH_SETTINGS,
  installationIdOf,
  saleCountdown,
  SAVE_DELAY_MS,
  showsPerks,
  webShopAddress,
  type LocalSearchSettings,
} from './settingsRules';

/** The offerwall placement of the free-coins button. */
export const OFFERWALL_PLACEMENT = 'SettingsFreeCoins';

/** The offerwall placement the free-coins button opens. */
export interface OfferwallPlacement {
  open: () => void | Promise<void>;
  isLoading: boolean;
  hasError: boolean;
  load: () => void;
}

export type SettingsScreenBodyProps = {
  showOpenRating: boolean;
  searchSettings: SearchSettings;
  profile: Record<string, unknown>;
  isVerified: boolean;
  forceDarkMode: boolean;
  config: ServerConfiguration | null;
  hasSwipes: boolean;
  token: string | null;
  saleProduct: SaleOffer | null;
  /** The failure of the last location change, told to the member once. */
  locationError: unknown;
  offerwall: OfferwallPlacement;
  logout: () => void;
  showRateApp: () => void;
  updateSearchSettings: (settings: SearchSettings) => void;
  loadSwipes: () => void;
  toggleForceDarkMode: (value: boolean) => void;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 15, paddingBottom: 40 },
  gold: { color: Colors.gold },
  onGold: { color: Colors.image },
  fill: { flex: 1 },
  smallRow: { flexDirection: 'row', gap: 15, marginBottom: 15 },
  smallLoading: {
    flex: 1,
    height: 100,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  rowEnd: { flexShrink: 1, marginLeft: 10, color: Colors.adBody },
  hint: { fontSize: 11, marginTop: 4, color: Colors.select },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.icon, marginVertical: 8 },
  centred: { textAlign: 'center', color: Colors.primary },
  check: { color: Colors.primary, fontSize: 18 },
  chevron: { color: Colors.select, fontSize: 16 },
  logout: { height: 50, marginTop: 10 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginTop: 25 },
  version: { fontSize: 11, textAlign: 'center', marginVertical: 10, color: Colors.select },
  delete: { height: 50 },
  deleteText: { color: Colors.alert },
  debugLabel: { marginTop: 8 },
  debugField: { borderBottomWidth: 1, borderBottomColor: Colors.icon, paddingVertical: 6 },
});

const HELP_ROWS = [
  { key: 'helpCenter', event: 'settingsFaq', url: 'faq', title: 'faq' },
  { key: 'aboutUs', event: 'settingsImprint', url: 'imprint', title: 'imprint' },
] as const;
const LEGAL_ROWS = [
  { key: 'tos', event: 'settingsTOS', url: 'tos', title: 'tos' },
  { key: 'privacy', event: 'settingsDataProtection', url: 'privacy', title: 'privacy' },
  { key: 'guidelines', event: 'settingsGuidelines', url: 'guidelines', title: 'guidelines' },
] as const;

type Navigate = (name: string, params?: object) => void;

/** The gold background of the sale and perks cards. */
const gold = () => <Gradient gradient={Colors.goldGradient} style={StyleSheet.absoluteFill} />;

/** The search filters: local while the member moves them, saved once they rest for half a second. */
export function useSearchFilters(
  stored: SearchSettings,
  save: (settings: SearchSettings) => void,
  canSave: boolean,
): [LocalSearchSettings, (change: LocalSearchSettings) => void, () => void] {
  const [local, setLocal] = useState<LocalSearchSettings>(INITIAL_SEARCH_SETTINGS);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the stored filters replace the local ones
    setLocal(stored);
  }, [stored]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const allowed = useRef(canSave);
  useEffect(() => {
    allowed.current = canSave;
    if (!canSave) cancel();
  }, [canSave, cancel]);
  useEffect(() => cancel, [cancel]);

  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });
  const change = (part: LocalSearchSettings) => {
    const next = { ...local, ...part };
    setLocal(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (allowed.current) latestSave.current({ age: next.age, gender: next.gender, radius: next.radius });
    }, SAVE_DELAY_MS);
  };
  return [local, change, cancel];
}

/** Asks once for the push token; the debug dialog shows it with the installation id. */
function usePushInformation(): { installationId: string; pushToken: string } {
  const [information, setInformation] = useState({ installationId: '', pushToken: '' });
  useEffect(() => {
    let alive = true;
    pushMessaging
      .getToken()
      .then((token) => {
        if (alive) setInformation({ installationId: installationIdOf(token), pushToken: token });
      })
      .catch((error: unknown) => console.warn('Could not set firebase information:', error));
    return () => {
      alive = false;
    };
  }, []);
  return information;
}

/** The settings site of the own profile page. */
export function SettingsScreenBody(props: SettingsScreenBodyProps) {
  const {
    showOpenRating,
    searchSettings,
    profile,
    isVerified,
    forceDarkMode,
    config,
    hasSwipes,
    token,
    saleProduct,
    locationError,
    offerwall,
  } = props;
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['settings', 'common']);
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const route = useRoute();
  const { showVerifyEmail } = useContext(StackActionContext);
  const code = (route.params as { code?: unknown } | undefined)?.code;
  const memberId = typeof profile.id === 'string' || typeof profile.id === 'number' ? String(profile.id) : '';

  const [bonusOpen, setBonusOpen] = useState(() => typeof code === 'string' && code !== '');
  const [initialCode] = useState(() => (typeof code === 'string' ? code : undefined));
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [offerwallFailed, setOfferwallFailed] = useState(false);
  const [locationFailed, setLocationFailed] = useState(false);
  const [saleTime, setSaleTime] = useState('');
  const [debugCount, setDebugCount] = useState(DEBUG_PRESSES);
  const { installationId, pushToken } = usePushInformation();
  const [filters, changeFilters, cancelSave] = useSearchFilters(
    searchSettings,
    props.updateSearchSettings,
    token !== null && memberId !== '',
  );

  useInterval(() => {
    if (saleProduct) setSaleTime(saleCountdown(saleProduct.timestamp, new Date()));
  }, 500);

  // An empty deck is loaded again when the member leaves the page: to a page above it, or back to one
  // below it, which takes this page off the stack.
  const { loadSwipes } = props;
  useEffect(() => {
    if (hasSwipes || !token) return undefined;
    const blur = navigation.addListener('blur', () => loadSwipes());
    const remove = navigation.addListener('beforeRemove', () => loadSwipes());
    return () => {
      blur();
      remove();
    };
  }, [hasSwipes, token, navigation, loadSwipes]);

  useCompareWithPrevious(locationError, (before) => {
    if (locationError !== null && locationError !== undefined && locationError !== before)
      setLocationFailed(true);
  });

  const openPage = (event: string, url: keyof typeof AppConfig.urls, title: string) => {
    track(event);
    navigate('InAppWebView', { uri: AppConfig.urls[url], title });
  };
  const openWebShop = () => {
    ApiClient.GetWebLogin().then(
      (secret) => {
        navigate('InAppWebView', {
          uri: webShopAddress(AppConfig.urls.payment, memberId, secret),
          title: t('perks'),
        });
        track('openWebPayment');
      },
      (error: unknown) => console.warn('Error getting to web: ', credentialFree(error)),
    );
  };
  const openFreeCoins = () => {
    track('freeCoins.offerWall');
    if (offerwall.hasError) setOfferwallFailed(true);
    else void offerwall.open();
  };
  const pressLogo = () => setDebugCount((count) => count - 1);

  const email = typeof profile.email === 'string' ? profile.email : '';
  const city = typeof profile.city === 'string' ? profile.city : '';

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        overScrollMode="never"
        bounces={false}
        testID="settings"
      >
        {saleProduct && (
          <SeededEffect initialSeed={Number(saleProduct.product?.count) || 0}>
            <SettingsCardButton
              testID="settings-sale"
              icon="coins-large"
              title={t('common:useSale')}
              text={t('common:offerEnds', { time: saleTime })}
              textStyle={styles.onGold}
              renderBackground={gold}
              onPress={() => navigate('Payment', { screen: 'PaymentOffer' })}
            />
          </SeededEffect>
        )}
        <SettingsCardButton
          testID="settings-coins"
          icon="coins-medium"
          title={t('common:buyCoins')}
          titleStyle={styles.gold}
          text={t('common:moreFun')}
          onPress={() => navigate('Payment')}
        />
        {showsPerks(config) && (
          <SettingsCardButton
            testID="settings-perks"
            icon="coins-large"
            title={t('perks')}
            text={t('profitFromMoreCoins')}
            textStyle={styles.onGold}
            renderBackground={gold}
            onPress={openWebShop}
          />
        )}
        <View style={styles.smallRow}>
          <SettingsSmallButton
            testID="settings-bonus"
            icon="coins-small"
            text={t('common:bonusCode')}
            onPress={() => setBonusOpen(true)}
          />
          {offerwall.isLoading ? (
            <View style={styles.smallLoading} testID="settings-free-coins-loading">
              <LoadingIndicator visible size="small" />
            </View>
          ) : (
            <SettingsSmallButton
              testID="settings-free-coins"
              icon="coins-small"
              text={t('freeCoins')}
              onPress={openFreeCoins}
            />
          )}
        </View>
        {showOpenRating && (
          <SettingsCardButton
            testID="settings-rate"
            icon="logo"
            title={t('common:rateApp')}
            text={t('likePositiveReview')}
            onPress={props.showRateApp}
          />
        )}

        <SettingsSection title={t('accountSettings')}>
          <Touch
            activeOpacity={isVerified ? 1 : 0.8}
            onPress={isVerified ? undefined : showVerifyEmail}
            testID="settings-email"
          >
            <SettingsBox>
              <View style={styles.row}>
                <BodyText>{t('common:email')}</BodyText>
                <BodyText style={styles.rowEnd} numberOfLines={1} ellipsizeMode="middle">
                  {email}
                </BodyText>
              </View>
              {!isVerified && <BodyText style={styles.hint}>{t('notVerified')}</BodyText>}
            </SettingsBox>
          </Touch>
        </SettingsSection>

        <SettingsSection title={t('exploreSettings')}>
          <Touch onPress={() => navigate('ChangeLocation')} testID="settings-location">
            <SettingsBox>
              <View style={styles.row}>
                <BodyText>{t('position')}</BodyText>
                <BodyText style={styles.rowEnd}>{city}</BodyText>
              </View>
              <View style={styles.hairline} />
              <BodyText style={styles.centred}>{t('setLocation')}</BodyText>
            </SettingsBox>
          </Touch>
          <SettingsBox title={t('showGender')}>
            {(
              [
                [2, 'women'],
                [1, 'men'],
              ] as const
            ).map(([gender, key]) => (
              <Touch
                key={key}
                style={styles.row}
                onPress={() => changeFilters({ gender })}
                testID={`settings-gender-${key}`}
                {...choiceRole('radio', filters.gender === gender)}
              >
                <BodyText>{t(key)}</BodyText>
                {filters.gender === gender && (
                  <Icon name="check-yes" style={styles.check} testID="settings-gender-check" />
                )}
              </Touch>
            ))}
          </SettingsBox>
          <SettingsBox title={t('distance')} info={t('distanceRange', { radius: filters.radius ?? '' })}>
            <Slider
              min={10}
              max={200}
              values={[filters.radius ?? 200]}
              onValuesChange={([radius]) => changeFilters({ radius })}
            />
          </SettingsBox>
          {Array.isArray(filters.age) && (
            <SettingsBox
              title={t('ageGroup')}
              info={t('ageRange', { from: filters.age[0], to: filters.age[1] })}
            >
              <Slider
                min={18}
                max={99}
                values={filters.age}
                onValuesChange={([from, to]) => changeFilters({ age: [from, to] })}
              />
            </SettingsBox>
          )}
        </SettingsSection>

        <SettingsSection title={t('appSettings')}>
          <Touch onPress={() => navigate('NotificationSettings')} testID="settings-notifications">
            <SettingsBox title={t('common:notifications')}>
              <View style={styles.row}>
                <BodyText>{t('pushNotifications')}</BodyText>
                <Icon name="chevron-right" style={styles.chevron} />
              </View>
            </SettingsBox>
          </Touch>
          <SettingsBox title={t('screenSettings')}>
            <View style={styles.row}>
              <BodyText>{t('common:activateDarkMode.button')}</BodyText>
              <Switch
                value={forceDarkMode}
                onPress={() => props.toggleForceDarkMode(!forceDarkMode)}
                accessibilityLabel={t('common:activateDarkMode.button')}
              />
            </View>
          </SettingsBox>
          <Touch onPress={() => navigate('BlockedUser')} testID="settings-blocked">
            <SettingsBox>
              <View style={styles.row}>
                <BodyText>{t('common:blockedUser')}</BodyText>
                <Icon name="chevron-right" style={styles.chevron} />
              </View>
            </SettingsBox>
          </Touch>
        </SettingsSection>

        <SettingsSection title={t('helpSupport')}>
          {(
            [
              ['questionsProblems', HELP_ROWS],
              ['legal', LEGAL_ROWS],
            ] as const
          ).map(([title, rows]) => (
            <SettingsBox key={title} title={t(title)}>
              {rows.map((row) => (
                <Touch
                  key={row.key}
                  style={styles.row}
                  onPress={() => openPage(row.event, row.url, t(row.title))}
                  testID={`settings-page-${row.url}`}
                >
                  <BodyText>{t(row.key)}</BodyText>
                  <Icon name="chevron-right" style={styles.chevron} />
                </Touch>
              ))}
            </SettingsBox>
          ))}
        </SettingsSection>

        <Button
          isFlat
          style={styles.logout}
          text={t('logout')}
          onPress={() => setLogoutOpen(true)}
          testID="settings-logout"
        />
        <Touch
          activeOpacity={1}
          onPress={pressLogo}
          testID="settings-logo"
          // The logo counts taps for the support screen; it is no control of the page.
          accessible={false}
          focusable={false}
          accessibilityRole="none"
        >
          <Image source={Icons.flame} style={styles.logo} resizeMode="contain" />
        </Touch>
        <BodyText style={styles.version}>
          {t('version', { version: deviceInfo.getVersion(), build: deviceInfo.getBuildNumber() })}
        </BodyText>
        <Button
          isFlat
          style={styles.delete}
          textStyle={styles.deleteText}
          text={t('common:deleteAccount')}
          onPress={() => navigate('DeleteAccount')}
          testID="settings-delete"
        />
      </ScrollView>

      <Alert
        show={logoutOpen}
        image={Alerts.forbidden}
        title={t('logout')}
        text={t('sureToLogout')}
        buttons={[
          {
            text: t('logout'),
            focused: true,
            action: () => {
              // A filter change still waiting would go out without a sign-in.
              cancelSave();
              track('settingsSignOut');
              props.logout();
            },
          },
          { text: t('common:cancel'), action: () => setLogoutOpen(false) },
        ]}
        onRequestClose={() => setLogoutOpen(false)}
      />
      <BonusCodeModalContainer
        visible={bonusOpen}
        initialText={initialCode}
        onRequestClose={() => setBonusOpen(false)}
      />
      <Alert
        show={offerwallFailed}
        image={Alerts.forbidden}
        title={t('noConnection')}
        text={t('offerWallCannotBeShown')}
        withCloseButton
        buttons={[
          {
            text: t('common:tryAgain'),
            focused: true,
            action: () => {
              setOfferwallFailed(false);
              offerwall.load();
            },
          },
        ]}
        onRequestClose={() => setOfferwallFailed(false)}
      />
      <Alert
        show={locationFailed}
        image={Alerts.world}
        title={t('changeLocation')}
        text={t('payment:wentWrong')}
        buttons={[{ text: t('common:understood'), focused: true }]}
        onRequestClose={() => setLocationFailed(false)}
      />
      <Alert
        show={debugCount === 0}
        title="DebugInfo"
        withCloseButton
        onRequestClose={() => setDebugCount(DEBUG_PRESSES)}
      >
        <BodyText style={styles.debugLabel}>InstallationId:</BodyText>
        <Input
          style={styles.debugField}
          value={installationId}
          editable={false}
          testID="debug-installation"
        />
        <BodyText style={styles.debugLabel}>PushToken:</BodyText>
        <Input style={styles.debugField} value={pushToken} editable={false} testID="debug-push-token" />
      </Alert>
    </View>
  );
}

/** The settings site, bound to the store. */
export function SettingsContainer() {
  const dispatch = useDispatch();
  const offerwall = useTapjoyPlacement(OFFERWALL_PLACEMENT);
  const actions = useMemo(
    () => ({
      logout: () => dispatch(loginActions.logout()),
      showRateApp: () => dispatch(ratingActions.setShow('manual')),
      updateSearchSettings: (settings: SearchSettings) =>
        dispatch(settingsActions.saveSettings({ ...settings })),
      loadSwipes: () => dispatch(swipesActions.load()),
      toggleForceDarkMode: (value: boolean) => dispatch(settingsActions.toggleDarkMode(value)),
    }),
    [dispatch],
  );
  return (
    <SettingsScreenBody
      showOpenRating={useSelector(ratingSelectors.getCanShow)}
      searchSettings={useSelector(settingsSelectors.getSearchSettings)}
      profile={useSelector(profileSelectors.getProfileData)}
      isVerified={useSelector(profileSelectors.getIsVerified)}
      forceDarkMode={useSelector(settingsSelectors.getForceDarkMode)}
      config={useSelector(configurationSelectors.getConfiguration) as ServerConfiguration | null}
      hasSwipes={useSelector(swipesSelectors.getHasUsers)}
      token={useSelector(tokenSelectors.getToken)}
      saleProduct={useSelector(paymentSelectors.getSaleProduct) as SaleOffer | null}
      locationError={useSelector(profileSelectors.getLocationError)}
      offerwall={offerwall}
      {...actions}
    />
  );
}
