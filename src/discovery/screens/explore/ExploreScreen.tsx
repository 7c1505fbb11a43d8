import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../core/config/appConfig';
import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { useFromInactiveAppState } from '../../../core/hooks/useFromInactiveAppState';
import { BannerAdView } from '../../../core/platform/adViews';
import { track } from '../../../core/tracking';
import { Alerts, Icons } from '../../../components/images';
import { useLatest } from '../../../ui/hooks/usePrevious';
import { AdDisplay, Alert, BodyText, Icon, Image, RoundButton } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { fill } from '../../../ui/styles';
import type { SwipeCardRecord, SwipedMember } from '../../state/swipes/swipesRecords';
import { PulsingFlame } from './PulsingFlame';
import { SwipeCard } from './SwipeCard';

/** The deck asks for more cards while it holds this many or fewer. */
export const LOW_DECK = 10;

export interface ButtonMeasure {
  height: number;
  width: number;
  x: number;
  y: number;
}

export interface ExploreScreenProps {
  swipes: SwipeCardRecord[];
  count: number;
  hasSwipes: boolean | null;
  isLoading: boolean;
  lastSwipe: SwipedMember | null;
  canTakeBack: boolean;
  showAds: boolean;
  isSubscribed: boolean;
  isFocused: boolean;
  swipeRight: (id: string, card: SwipeCardRecord) => void;
  swipeLeft: (id: string, card: SwipeCardRecord) => void;
  load: () => void;
  takeBack: (card: SwipedMember) => void;
  onAction: () => void;
  openProfile: (card: SwipeCardRecord) => void;
  openConversation: (card: SwipeCardRecord) => void;
  openStatus: (measure: ButtonMeasure) => void;
}

type SwipeRequest = 'left' | 'right' | null;

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  deck: { flex: 1 },
  slot: { ...fill, margin: 19, borderRadius: 10, ...Colors.shadow },
  inner: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.buttonBackground },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  flame: { width: '60%', aspectRatio: 1, padding: 20 },
  loaderText: { textAlign: 'center' },
  magnify: { width: 150, height: 150, marginBottom: 40 },
  emptyText: { fontSize: 12, lineHeight: 20, textAlign: 'center' },
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  gap: { width: 15, flexShrink: 1 },
  small: { height: '70%', minHeight: 0 },
  large: { height: '90%', minHeight: 0 },
  icon: { fontSize: 28, color: Colors.icon },
  gold: { color: Colors.gold },
  like: { color: Colors.like },
  dislike: { color: Colors.dislike },
  message: { fontSize: 40, color: Colors.selectButtonText },
  banner: { alignSelf: 'center' },
});

/** One card of the deck with its own handlers, so a card keeps its callbacks while it flies. */
const DeckCard = memo(function DeckCard({
  card,
  onTop,
  request,
  canLeave,
  handlers,
}: {
  card: SwipeCardRecord;
  onTop: boolean;
  request: SwipeRequest;
  canLeave: boolean;
  handlers: {
    swiped(card: SwipeCardRecord, like: boolean): void;
    open(card: SwipeCardRecord): void;
    ended(): void;
  };
}) {
  const styles = useDynamicStyleSheet(sheet);
  const onSwipeSuccess = useCallback((like: boolean) => handlers.swiped(card, like), [handlers, card]);
  const onPress = useCallback(() => handlers.open(card), [handlers, card]);
  return (
    <View style={styles.slot} pointerEvents="box-none">
      <SwipeCard
        testID={`deck-card-${card.id}`}
        style={{ flex: 1 }}
        image={card.image}
        name={card.name}
        age={card.age}
        location={card.city}
        status={card.status}
        fromAnimated={card.alreadySwiped === true}
        shouldSwipe={onTop ? request : null}
        onPress={onPress}
        onSwipeSuccess={canLeave ? onSwipeSuccess : undefined}
        onMoveStart={noop}
        onMoveEnd={handlers.ended}
      />
    </View>
  );
});

function noop() {}

/** The swipe deck: the top five cards, the button bar, the no-swipes alert and, without premium, a banner. */
export function ExploreScreen(props: ExploreScreenProps) {
  const { swipes, count, hasSwipes, isLoading, lastSwipe, canTakeBack, showAds, isSubscribed, isFocused } =
    props;
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['exploration', 'common']);
  const insets = useSafeAreaInsets();
  const [request, setRequest] = useState<SwipeRequest>(null);
  const [alertShown, setAlertShown] = useState(false);
  // Each return to the foreground makes a fresh banner with a new ad request.
  const [bannerKey, setBannerKey] = useState(0);
  const bell = useRef<View>(null);
  const latest = useLatest(props);

  useFromInactiveAppState(() => setBannerKey((key) => key + 1));

  // More cards while the deck runs low and the page is shown.
  const { load } = props;
  useEffect(() => {
    if (isFocused && count <= LOW_DECK) load();
  }, [count, isFocused, load]);

  // Stable for the page's life: each reads the latest inputs.
  const handlers = useMemo(
    () => ({
      swiped(card: SwipeCardRecord, like: boolean) {
        const current = latest.current;
        setRequest(null);
        if (card.id) {
          if (like) {
            current.swipeRight(card.id, card);
            track('votingLike');
          } else {
            current.swipeLeft(card.id, card);
            track('votingDislike');
          }
        }
        current.onAction();
      },
      open(card: SwipeCardRecord) {
        latest.current.openProfile(card);
      },
      ended() {
        if (latest.current.hasSwipes !== true) setAlertShown(true);
      },
    }),
    [latest],
  );

  const top = swipes[0];
  const ask = (direction: 'left' | 'right') => {
    if (!top) return;
    if (hasSwipes === true) setRequest(direction);
    else setAlertShown(true);
  };
  const onTakeBack = () => {
    if (!canTakeBack || !lastSwipe) return;
    track('swipeRevoke');
    props.takeBack(lastSwipe);
  };
  const onMessage = () => {
    if (!top) return;
    props.openConversation(top);
    props.onAction();
  };
  const onBell = () => {
    track('openStatus');
    bell.current?.measureInWindow((x, y, width, height) => props.openStatus({ height, width, x, y }));
  };

  const loaderShown = isLoading || hasSwipes === null;
  const emptyShown = !isLoading && swipes.length === 0;
  const mayTakeBack = canTakeBack && lastSwipe !== null;

  return (
    <KeyboardView adjust="pan" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <View style={styles.page} testID="screen-Explore">
        <View style={styles.deck}>
          {(loaderShown || emptyShown) && (
            <View style={styles.slot}>
              <View style={styles.inner}>
                {loaderShown && (
                  <View style={styles.state} testID="deck-loader">
                    <View style={styles.flame}>
                      <PulsingFlame visible />
                    </View>
                    <BodyText style={styles.loaderText}>{t('loadProfiles')}</BodyText>
                  </View>
                )}
                {emptyShown && (
                  <View style={styles.state} testID="deck-empty">
                    <Image source={Icons.magnify} resizeMode="contain" style={styles.magnify} />
                    <BodyText style={styles.emptyText}>{t('noUsers')}</BodyText>
                  </View>
                )}
              </View>
            </View>
          )}
          {swipes
            .map((card, index) => (
              <DeckCard
                key={card.id}
                card={card}
                onTop={index === 0}
                request={request}
                canLeave={hasSwipes === true}
                handlers={handlers}
              />
            ))
            .reverse()}
        </View>
        <View style={styles.bar}>
          <RoundButton
            isFlat
            style={styles.small}
            onPress={onTakeBack}
            testID="deck-take-back"
            accessibilityLabel={t('common:controls.undoSwipe')}
          >
            <Icon name="undo" style={[styles.icon, mayTakeBack && styles.gold]} />
          </RoundButton>
          <View style={styles.gap} />
          <RoundButton
            isFlat
            style={styles.small}
            onPress={() => ask('left')}
            testID="deck-pass"
            accessibilityLabel={t('dislike')}
          >
            <Icon name="dislike" style={[styles.icon, styles.dislike]} />
          </RoundButton>
          <View style={styles.gap} />
          <RoundButton
            style={styles.large}
            onPress={onMessage}
            testID="deck-message"
            accessibilityLabel={t('common:writeMessage')}
          >
            <Icon name="message" style={styles.message} />
          </RoundButton>
          <View style={styles.gap} />
          <RoundButton
            isFlat
            style={styles.small}
            onPress={() => ask('right')}
            testID="deck-like"
            accessibilityLabel={t('like')}
          >
            <Icon name="like" style={[styles.icon, styles.like]} />
          </RoundButton>
          <View style={styles.gap} />
          <RoundButton
            ref={bell}
            isFlat
            style={styles.small}
            onPress={onBell}
            testID="deck-bell"
            accessibilityLabel={t('common:controls.setStatus')}
          >
            <Icon name="bell" style={[styles.icon, isSubscribed && styles.gold]} />
          </RoundButton>
        </View>
        {showAds && (
          <BannerAdView
            key={bannerKey}
            unitId={AppConfig.admob.exploreBanner}
            label={<AdDisplay />}
            onOpened={() => track('ad')}
            style={styles.banner}
          />
        )}
        <Alert
          show={alertShown}
          image={Alerts.logo}
          title={t('noSwipes.title')}
          text={t('noSwipes.text1')}
          withCloseButton
          onRequestClose={() => setAlertShown(false)}
        />
      </View>
    </KeyboardView>
  );
}
