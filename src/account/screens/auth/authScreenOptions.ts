import {
  CardStyleInterpolators,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

/** Android: the card slides in from the right over a slightly dimmed page, its shadow growing. */
export const horizontalCardInterpolator: StackCardStyleInterpolator = ({
  current,
  layouts,
}: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
  overlayStyle: {
    opacity: current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 0.07],
      extrapolate: 'clamp',
    }),
  },
  shadowStyle: {
    shadowOpacity: current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 0.3],
      extrapolate: 'clamp',
    }),
  },
});

const stepSpring: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'spring',
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};

/** The transition of the registration steps. */
export const authScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: Platform.OS === 'ios',
  gestureDirection: 'horizontal',
  cardStyleInterpolator:
    Platform.OS === 'ios' ? CardStyleInterpolators.forHorizontalIOS : horizontalCardInterpolator,
  transitionSpec: { open: stepSpring, close: stepSpring },
};
