import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Alerts } from '../../../components/images';
import { defaultSpring } from '../../../ui/animation';
import { Alert } from '../../../ui/Alert';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { usePanResponder } from '../../../ui/hooks/usePanResponder';
import { IconFont } from '../../../ui/icons/IconFont';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';
import {
  COLLAPSE_MOVE_END,
  COLLAPSE_SHRINK_START,
  claimsSwipe,
  contentTravel,
  releaseOutcome,
} from './swipeRules';

export interface SwipeToDeleteRowProps {
  buttonWidth: number;
  /** Called once the deletion was confirmed and the row has collapsed. */
  onDeletePress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const sheet = new DynamicStyleSheet({
  // The lists lay their rows out side by side: a row takes the whole width itself.
  row: { overflow: 'hidden', width: '100%' },
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 40, color: Colors.image },
});

/** A tap that ends a swipe is no tap: browsers send a click after the mouse that dragged is let go. */
const SWIPE_TAP_MS = 300;

const SwipeContext = createContext<{ tapAllowed: () => boolean }>({ tapAllowed: () => true });

/** For the row's content: whether a press now is a tap of its own, not the end of a swipe. */
export function useSwipeTapGuard(): () => boolean {
  return useContext(SwipeContext).tapAllowed;
}

// The offsets are layout values that the collapse's height shares a driver with: JavaScript.
const spring = (
  value: Animated.Value,
  toValue: number,
  config: Partial<Animated.SpringAnimationConfig> = {},
) => defaultSpring(value, toValue, { useNativeDriver: false, ...config });

/**
 * A list row that swipes left to reveal a delete button. The delete asks for a confirmation, then the row
 * moves out to the right and shrinks away before `onDeletePress` is called.
 */
export function SwipeToDeleteRow({
  buttonWidth,
  onDeletePress,
  disabled = false,
  style,
  children,
}: SwipeToDeleteRowProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['common', 'messenger']);
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const drag = useAnimatedValue(0);
  const collapse = useAnimatedValue(0);
  const swipeEnded = useRef(0);
  const guard = useMemo(() => ({ tapAllowed: () => Date.now() - swipeEnded.current > SWIPE_TAP_MS }), []);

  const responder = usePanResponder({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy, disabled),
    onMoveShouldSetPanResponder: (_event, gesture) => claimsSwipe(gesture.dx, gesture.dy, disabled),
    onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dx),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => {
      swipeEnded.current = Date.now();
      if (disabled) return;
      if (releaseOutcome(open, gesture.dx, buttonWidth) === 'back') {
        spring(drag, 0, { velocity: gesture.vx }).start();
        return;
      }
      spring(drag, open ? buttonWidth : -buttonWidth, { velocity: gesture.vx }).start(({ finished }) => {
        if (!finished) return;
        drag.setValue(0);
        setOpen((held) => !held);
      });
    },
    onPanResponderTerminate: () => {
      swipeEnded.current = Date.now();
      spring(drag, 0).start();
    },
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The first measure holds: the collapse shrinks from it and must not measure itself again.
    setSize((held) => held ?? { width, height });
  }, []);

  const confirmDelete = () => {
    setConfirming(false);
    spring(collapse, 1, { overshootClamping: true }).start(({ finished }) => {
      if (finished) onDeletePress();
    });
  };

  const effective = open ? Animated.add(drag, -buttonWidth) : drag;
  const travel = contentTravel(buttonWidth);
  const contentX = effective.interpolate({
    inputRange: [-travel, 0],
    outputRange: [-travel, 0],
    extrapolate: 'clamp',
  });
  const buttonX = effective.interpolate({
    inputRange: [-buttonWidth, 0],
    outputRange: [-buttonWidth, 0],
    extrapolate: 'clamp',
  });
  const collapsing = size
    ? {
        height: collapse.interpolate({
          inputRange: [COLLAPSE_SHRINK_START, 1],
          outputRange: [size.height, 0],
          extrapolate: 'clamp',
        }),
        transform: [
          {
            translateX: collapse.interpolate({
              inputRange: [0, COLLAPSE_MOVE_END],
              outputRange: [0, size.width],
              extrapolate: 'clamp',
            }),
          },
        ],
      }
    : null;

  return (
    <Animated.View
      testID="swipe-row"
      style={[styles.row, style, collapsing]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateX: contentX }] }}>
        <SwipeContext.Provider value={guard}>{children}</SwipeContext.Provider>
      </Animated.View>
      <Animated.View
        style={[
          styles.button,
          { width: buttonWidth, right: -buttonWidth, transform: [{ translateX: buttonX }] },
        ]}
      >
        <Touch
          testID="swipe-delete"
          accessibilityRole="button"
          accessibilityLabel={t('common:delete')}
          style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
          onPress={() => setConfirming(true)}
        >
          <IconFont name="close" style={styles.glyph} />
        </Touch>
      </Animated.View>
      <Alert
        show={confirming}
        image={Alerts.trash}
        title={t('messenger:deleteChatTitle')}
        text={t('messenger:deleteChatText')}
        buttons={[
          { text: t('common:delete'), focused: true, action: confirmDelete },
          { text: t('common:cancel'), action: () => setConfirming(false) },
        ]}
        onRequestClose={() => setConfirming(false)}
      />
    </Animated.View>
  );
}
