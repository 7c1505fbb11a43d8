import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { loginActions } from '../../../account/state/login/loginActions';
import { profileActions } from '../../../account/state/profile/profileActions';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { settingsActions, type SearchSettings } from '../../../account/state/settings/settingsActions';
import { settingsSelectors } from '../../../account/state/settings/settingsSelectors';
import type { RootState } from '../../../app/state/rootReducer';
import { useTapjoyPlacement } from '../../../coins/hooks/useTapjoyPlacement';
import type { SaleOffer } from '../../../coins/state/payment/paymentRecords';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import { ratingActions } from '../../../coins/state/rating/ratingActions';
import { ratingSelectors } from '../../../coins/state/rating/ratingSelectors';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { useFromInactiveAppState } from '../../../core/hooks/useFromInactiveAppState';
import { StackActionContext } from '../../../core/navigation/StackActionContext';
import { configurationSelectors } from '../../../core/state/configuration/configurationSelectors';
import { useAppDispatch } from '../../../core/state/hooks';
import { tokenSelectors } from '../../../core/state/token/tokenSelectors';
import { track } from '../../../core/tracking';
import { swipesActions } from '../../../discovery/state/swipes/swipesActions';
import { swipesSelectors } from '../../../discovery/state/swipes/swipesSelectors';
import { useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { BonusCodeModalContainer } from './BonusCodeModal';
import { CoinCards, type OfferwallPlacement } from './CoinCards';
import { AccountSection, AppSection, HelpSection, PageFooter } from './PageSections';
import { SearchFilterSection } from './SearchFilterSection';
import { DebugInfoAlert, LocationFailedAlert, LogoutAlert, OfferwallFailedAlert } from './SettingsDialogs';
import { DEBUG_PRESSES } from './settingsRules';
import type { SettingsPages } from '../settingsRoutes';
import { settingsSheet } from './settingsStyles';
import { useSearchFilters } from './useSearchFilters';

/** The offerwall placement of the free-coins button. */
export const OFFERWALL_PLACEMENT = 'SettingsFreeCoins';

export type SettingsScreenBodyProps = {
  /** The settings site is the one shown on the own profile page (true when it stands alone). */
  isVisible?: boolean;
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
  /** Asks the service whether the address has been confirmed meanwhile. */
  checkMailVerified: () => void;
};

/** The settings site of the own profile page. */
export function SettingsScreenBody(props: SettingsScreenBodyProps) {
  const { searchSettings, profile, token, locationError, offerwall } = props;
  const styles = useDynamicStyleSheet(settingsSheet);
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SettingsPages, 'MyProfile'>>();
  const { showVerifyEmail } = useContext(StackActionContext);
  const code = route.params?.code;
  const memberId = typeof profile.id === 'string' || typeof profile.id === 'number' ? String(profile.id) : '';

  const [bonusOpen, setBonusOpen] = useState(() => typeof code === 'string' && code !== '');
  const [initialCode] = useState(() => (typeof code === 'string' ? code : undefined));
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [offerwallFailed, setOfferwallFailed] = useState(false);
  const [locationFailed, setLocationFailed] = useState(false);
  const [debugCount, setDebugCount] = useState(DEBUG_PRESSES);
  const [filters, changeFilters, cancelSave] = useSearchFilters(
    searchSettings,
    props.updateSearchSettings,
    token !== null && memberId !== '',
  );

  // An empty deck is loaded again when the member leaves the page: to a page above it, or back to one
  // below it, which takes this page off the stack.
  const { hasSwipes, loadSwipes } = props;
  useEffect(() => {
    if (hasSwipes || !token) return undefined;
    const blur = navigation.addListener('blur', () => loadSwipes());
    const remove = navigation.addListener('beforeRemove', () => loadSwipes());
    return () => {
      blur();
      remove();
    };
  }, [hasSwipes, token, navigation, loadSwipes]);

  // The address is confirmed outside the app (a link in the mail): while the page shows it as unconfirmed,
  // each showing and each return to the app asks the service again.
  const isFocused = useIsFocused();
  const { isVerified, checkMailVerified, isVisible = true } = props;
  const watchesAddress = isVisible && isFocused && !isVerified && token !== null && memberId !== '';
  useEffect(() => {
    if (watchesAddress) checkMailVerified();
  }, [watchesAddress, checkMailVerified]);
  useFromInactiveAppState(() => {
    if (watchesAddress) checkMailVerified();
  });

  useCompareWithPrevious(locationError, (before) => {
    if (locationError !== null && locationError !== undefined && locationError !== before)
      setLocationFailed(true);
  });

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
        <CoinCards
          saleProduct={props.saleProduct}
          config={props.config}
          memberId={memberId}
          offerwall={offerwall}
          showOpenRating={props.showOpenRating}
          showRateApp={props.showRateApp}
          openBonusCode={() => setBonusOpen(true)}
          offerwallFailed={() => setOfferwallFailed(true)}
        />
        <AccountSection email={email} isVerified={props.isVerified} showVerifyEmail={showVerifyEmail} />
        <SearchFilterSection city={city} filters={filters} changeFilters={changeFilters} />
        <AppSection forceDarkMode={props.forceDarkMode} toggleForceDarkMode={props.toggleForceDarkMode} />
        <HelpSection />
        <PageFooter
          askLogout={() => setLogoutOpen(true)}
          pressLogo={() => setDebugCount((count) => count - 1)}
        />
      </ScrollView>

      <LogoutAlert
        show={logoutOpen}
        logout={() => {
          // A filter change still waiting would go out without a sign-in.
          cancelSave();
          track('settingsSignOut');
          props.logout();
        }}
        close={() => setLogoutOpen(false)}
      />
      <BonusCodeModalContainer
        visible={bonusOpen}
        initialText={initialCode}
        onRequestClose={() => setBonusOpen(false)}
      />
      <OfferwallFailedAlert
        show={offerwallFailed}
        close={() => setOfferwallFailed(false)}
        retry={offerwall.load}
      />
      <LocationFailedAlert show={locationFailed} close={() => setLocationFailed(false)} />
      <DebugInfoAlert show={debugCount === 0} close={() => setDebugCount(DEBUG_PRESSES)} />
    </View>
  );
}

/** The settings site, bound to the store. */
export function SettingsContainer({ isVisible }: { isVisible?: boolean }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const offerwall = useTapjoyPlacement(OFFERWALL_PLACEMENT);
  const actions = useMemo(
    () => ({
      logout: () => dispatch(loginActions.logout()),
      showRateApp: () => dispatch(ratingActions.setShow('manual')),
      // The page sends a waiting filter change as it goes away; when it goes with the sign-in, there is no
      // sign-in left to save it with.
      updateSearchSettings: (settings: SearchSettings) => {
        const state = store.getState();
        if (tokenSelectors.getToken(state) === null || !profileSelectors.getProfileId(state)) return;
        dispatch(settingsActions.saveSettings({ ...settings }));
      },
      loadSwipes: () => dispatch(swipesActions.load()),
      toggleForceDarkMode: (value: boolean) => dispatch(settingsActions.toggleDarkMode(value)),
      checkMailVerified: () => dispatch(profileActions.checkMailVerified()),
    }),
    [dispatch, store],
  );
  return (
    <SettingsScreenBody
      isVisible={isVisible}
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
