import React, { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useNativeDriver } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { BodyText, Button, Gradient, Icon, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { fill } from '../../../ui/styles';
import { bellMargins, shownStatusOptions } from './statusOptions';

export interface StatusModalScreenProps {
  buttonMeasure: { height: number; width: number; x: number; y: number };
  status: number;
  isSubscribed: boolean;
  activeOptions: readonly unknown[];
  isFocused: boolean;
  /** A premium member chose an option; the picker closes by itself. A member without premium is told what it takes. */
  onChoose: (option: number) => void;
  /** The fade-out has ended: leave the route. */
  onClosed: () => void;
}

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...fill, backgroundColor: Colors.overlay },
  panel: {
    marginHorizontal: 19,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.buttonBackground,
  },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: Colors.selectButtonText },
  notice: { paddingHorizontal: 15, paddingVertical: 10, textAlign: 'center' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.icon },
  emoji: { fontSize: 20, marginRight: 10 },
  text: { flex: 1 },
  chosenText: { flex: 1, color: Colors.selectButtonText },
  close: { fontSize: 25, color: Colors.selectButtonText },
  bellHolder: { alignItems: 'flex-end' },
  bell: { borderRadius: 100, minHeight: 0 },
  bellIcon: { fontSize: 25, color: Colors.icon },
  gold: { color: Colors.gold },
});

/** The status bar that Android windows before 10 leave out of their coordinates. */
function statusBarOffset(): number {
  const version = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  return Platform.OS === 'android' && version < 29 ? (StatusBar.currentHeight ?? 0) : 0;
}

/** The open-for picker over the deck, with its own bell where the deck's bell is. */
export function StatusModalScreen({
  buttonMeasure,
  status,
  isSubscribed,
  activeOptions,
  isFocused,
  onChoose,
  onClosed,
}: StatusModalScreenProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['statusOptions', 'values', 'common']);
  const window = useWindowDimensions();
  const visibility = useAnimatedValue(0);
  const closing = useRef(false);
  // A tap of a member without premium changes nothing; the picker says what it takes instead.
  const [needsPremium, setNeedsPremium] = useState(false);

  useEffect(() => {
    if (!isFocused) {
      visibility.setValue(0);
      return undefined;
    }
    const show = Animated.spring(visibility, { toValue: 1, useNativeDriver });
    show.start();
    return () => show.stop();
  }, [isFocused, visibility]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.spring(visibility, { toValue: 0, overshootClamping: true, useNativeDriver }).start(() =>
      onClosed(),
    );
  }, [visibility, onClosed]);

  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isFocused, close]);

  const choose = (option: number) => {
    if (!isSubscribed) {
      setNeedsPremium(true);
      return;
    }
    onChoose(option);
    close();
  };

  const options = shownStatusOptions(activeOptions);
  const margins = bellMargins(buttonMeasure, window, statusBarOffset());
  return (
    <View style={styles.screen} testID="screen-StatusModal">
      <Animated.View style={[styles.veil, { opacity: visibility }]} />
      <Animated.View style={[styles.panel, { opacity: visibility, marginBottom: 10 }]}>
        <Gradient style={styles.header}>
          <BodyText style={styles.title}>{t('values:openFor')}</BodyText>
        </Gradient>
        {needsPremium && (
          <BodyText
            style={[styles.notice, styles.divider]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="status-needs-premium"
          >
            {t('statusOptions:premiumOnly')}
          </BodyText>
        )}
        {options.map((option, index) => {
          const chosen = option === status;
          const row = (
            <>
              <BodyText style={styles.emoji}>{t(`common:statusOptionEmoji.${option}`)}</BodyText>
              <BodyText style={chosen ? styles.chosenText : styles.text}>
                {t(`statusOptions:option.${option}`)}
              </BodyText>
              {chosen && <Icon name="close" style={styles.close} />}
            </>
          );
          return (
            <Fragment key={option}>
              <Touch
                testID={`status-option-${option}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => choose(option)}
                style={index < options.length - 1 && styles.divider}
              >
                {chosen ? (
                  <Gradient style={styles.row}>{row}</Gradient>
                ) : (
                  <View style={styles.row}>{row}</View>
                )}
              </Touch>
            </Fragment>
          );
        })}
      </Animated.View>
      <View style={[styles.bellHolder, { marginRight: margins.right, marginBottom: margins.bottom }]}>
        <Button
          isFlat
          testID="status-bell"
          accessibilityLabel={t('common:controls.close')}
          style={[styles.bell, { width: buttonMeasure.width, height: buttonMeasure.height }]}
          onPress={close}
        >
          <Icon name="bell" style={[styles.bellIcon, isSubscribed && styles.gold]} />
        </Button>
      </View>
    </View>
  );
}
