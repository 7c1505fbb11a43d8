// Compiled by the typecheck and never run: each line under `@ts-expect-error` must fail to compile, so a
// route that no navigator has, or wrong params, is found by the compiler.
import { useNavigation, useRoute, type LinkingOptions, type RouteProp } from '@react-navigation/native';

import { navigate } from '../../core/navigation/navigationRef';
import type {
  AppRoutes,
  RootStackParamList,
  RouteTarget,
  StackNavigation,
} from '../../core/navigation/routes';

export function useRouteTypechecks() {
  const navigation = useNavigation();
  navigation.navigate('Profile', { id: 'm1' });
  navigation.navigate('Conversation', { id: 'c1' }, { pop: true });
  navigation.navigate('Conversation', { participants: [{ id: 'm1', name: 'Mia' }], origin: 'search' });
  navigation.navigate('Payment', { item: 'gallery' });
  navigation.navigate('Payment', { screen: 'PaymentOffer', params: { productId: 'p1', time: '60' } });
  navigation.navigate('Main', { screen: 'MyProfile', params: { code: 'WELCOME' } });
  navigation.navigate('InAppWebView', { uri: 'https://example.org/', title: 'Help' });
  navigation.navigate('BuyFriends');
  // @ts-expect-error a route that no navigator has
  navigation.navigate('Profiles', { id: 'm1' });
  // @ts-expect-error an id of the wrong type
  navigation.navigate('Profile', { id: 7 });
  // @ts-expect-error the member is left out
  navigation.navigate('Profile');
  // @ts-expect-error a chat needs its id or its members
  navigation.navigate('Conversation', { origin: 'search' });
  // @ts-expect-error an inner screen that the payment stack doesn't have
  navigation.navigate('Payment', { screen: 'PaymentOffers' });
  // @ts-expect-error the web view needs its page
  navigation.navigate('InAppWebView', { title: 'Help' });

  // The same from outside any screen.
  navigate('Friends');
  // @ts-expect-error a route that no navigator has
  navigate('Friend');

  // The stack's own moves.
  const stack = useNavigation<StackNavigation>();
  stack.push('PresentDetail', { user: { id: 'm1' }, gifts: [] });
  stack.replace('Conversation', { id: 'c1', origin: 'match' });
  // @ts-expect-error the presents are left out
  stack.push('PresentDetail', { user: { id: 'm1' } });

  // Params read without casts.
  const route = useRoute<RouteProp<AppRoutes, 'Gallery'>>();
  const index: number | undefined = route.params.index;
  // @ts-expect-error the gallery's params have no text
  void route.params.text;

  // A tapped push's target.
  const target: RouteTarget = { name: 'Conversation', params: { id: 'c1' } };
  // @ts-expect-error a target whose params are another route's
  const wrongTarget: RouteTarget = { name: 'Friends', params: { id: 'c1' } };

  // The web build's addresses.
  const linking: LinkingOptions<RootStackParamList>['config'] = {
    screens: { Initial: { screens: { App: { screens: { Friends: 'me/friends' } } } } },
  };
  const wrongLinking: LinkingOptions<RootStackParamList>['config'] = {
    // @ts-expect-error an address of a route that the logged-in stack doesn't have
    screens: { Initial: { screens: { App: { screens: { Login: 'login' } } } } },
  };
  return { index, target, wrongTarget, linking, wrongLinking };
}
