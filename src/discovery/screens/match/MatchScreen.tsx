import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserCard } from '../../../core/api/records';
import { Match as MatchPictures } from '../../../components/images';
import { useNativeDriver } from '../../../ui/animation';
import { Button, Icon, Image } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDarkMode, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { QueuedMatch } from '../../state/swipes/swipesRecords';
import { HEART_SIZE, placeHearts, type HeartPlacement, type Rect } from './matchHearts';

export const HEART_COUNT = 10;
export const BURST_STAGGER_MS = 500;

export interface MatchScreenProps {
  match: QueuedMatch | undefined;
  myId: string | undefined;
  onWriteMessage: () => void;
  onLater: () => void;
}

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.background },
  safe: { flex: 1, paddingTop: 20, paddingHorizontal: 40 },
  hearts: { flex: 1, flexDirection: 'row', marginVertical: 20 },
  frame: {
    width: '50%',
    height: '70%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.element,
  },
  top: { alignSelf: 'flex-start' },
  bottom: { alignSelf: 'flex-end' },
  picture: { width: '100%', height: '100%' },
  heart: {
    position: 'absolute',
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: HEART_SIZE / 2,
    backgroundColor: Colors.image,
    alignItems: 'center',
    justifyContent: 'center',
    ...Colors.shadow,
  },
  heartIcon: { fontSize: 30, color: Colors.love },
  lower: { flex: 1, marginBottom: 20, justifyContent: 'flex-end' },
  title: { flex: 1, width: '100%' },
  button: { height: 50, marginTop: 15, ...Colors.shadow },
});

type Measured = { area?: { width: number; height: number }; first?: Rect; second?: Rect };

function rectOf(event: LayoutChangeEvent): Rect {
  const { x, y, width, height } = event.nativeEvent.layout;
  return { x, y, width, height };
}

/** The heart's opacity is full from a tenth of its value on; its scale grows to its own and follows overshoot. */
function heartStyle(value: Animated.Value, heart: HeartPlacement) {
  return {
    top: heart.top,
    left: heart.left,
    opacity: value.interpolate({ inputRange: [0, 0.1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.01, heart.scale] }) }],
  };
}

/** A new match: both pictures under a burst of hearts that the match id decides, and the two buttons. */
export function MatchScreen({ match, myId, onWriteMessage, onLater }: MatchScreenProps) {
  const styles = useDynamicStyleSheet(sheet);
  const dark = useDarkMode();
  const { t } = useTranslation('common');
  // The screen keeps the match it opened with, also once the queue has moved on.
  const [shown] = useState(match);
  const users: UserCard[] = shown?.users ?? [];
  const other = users.find((user) => user.id !== myId);
  const own = users.find((user) => user.id === myId);

  const [measured, setMeasured] = useState<Measured>({});
  const [values] = useState(() => Array.from({ length: HEART_COUNT }, () => new Animated.Value(0)));
  // Placed once, as soon as the area and both frames are measured.
  const [hearts, setHearts] = useState<HeartPlacement[] | null>(null);
  const { area, first, second } = measured;
  if (hearts === null && area && first && second) {
    setHearts(placeHearts(area, [first, second], shown?.id ?? ''));
  }

  useEffect(() => {
    if (hearts === null) return undefined;
    const burst = Animated.stagger(
      BURST_STAGGER_MS,
      values.map((value) => Animated.spring(value, { toValue: 1, useNativeDriver })),
    );
    burst.start();
    return () => burst.stop();
  }, [hearts, values]);

  const styled = useMemo(
    () => (hearts ?? []).map((heart, i) => heartStyle(values[i], heart)),
    [hearts, values],
  );

  return (
    <View style={styles.screen} testID="screen-Match">
      <SafeAreaView style={styles.safe}>
        <View
          style={styles.hearts}
          testID="match-hearts"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            setMeasured((before) => ({ ...before, area: { width, height } }));
          }}
        >
          <View
            style={[styles.frame, styles.top]}
            testID="match-frame-other"
            onLayout={(event) => {
              const first = rectOf(event);
              setMeasured((before) => ({ ...before, first }));
            }}
          >
            {other?.image && <Image source={other.image} resizeMode="cover" style={styles.picture} />}
          </View>
          <View
            style={[styles.frame, styles.bottom]}
            testID="match-frame-own"
            onLayout={(event) => {
              const second = rectOf(event);
              setMeasured((before) => ({ ...before, second }));
            }}
          >
            {own?.image && <Image source={own.image} resizeMode="cover" style={styles.picture} />}
          </View>
          {styled.map((style, i) => (
            <Animated.View key={i} pointerEvents="none" style={[styles.heart, style]} testID="match-heart">
              <Icon name="like" style={styles.heartIcon} />
            </Animated.View>
          ))}
        </View>
        <View style={styles.lower}>
          <Image
            source={dark ? MatchPictures['its-a-match_dark'] : MatchPictures['its-a-match']}
            resizeMode="contain"
            style={styles.title}
          />
          <Button
            style={styles.button}
            text={t('writeMessage')}
            onPress={onWriteMessage}
            testID="match-write"
          />
          <Button style={styles.button} isFlat text={t('later')} onPress={onLater} testID="match-later" />
        </View>
      </SafeAreaView>
    </View>
  );
}
