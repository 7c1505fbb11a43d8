import { useNavigation, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BodyText, Button, Gradient, Icon, Image, TitleText, Touch } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { openConversation, openProfile, type Navigation } from '../openRoutes';
import type { SocialRoutes } from '../socialRoutes';

const topBand = { deg: 180, colors: ['#2595FF', 'rgba(37,149,255,0)'], position: [0, 1] };
const bottomBand = { deg: 180, colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'], position: [0, 1] };

/** The route `NewFriendModal` {user}: congratulates on a new friendship and offers the first message. */
export function NewFriendModal({ route }: { route: RouteProp<SocialRoutes, 'NewFriendModal'> }) {
  const { t } = useTranslation(['friends', 'common']);
  const navigation = useNavigation<Navigation>();
  const { user } = route.params;
  if (!user) return null;
  return (
    <SafeAreaView style={styles.card} testID="new-friend">
      <Touch
        style={styles.picture}
        onPress={() => openProfile(navigation, String(user.id))}
        testID="new-friend-picture"
      >
        {user.image ? <Image source={user.image} style={StyleSheet.absoluteFill} /> : null}
        <Gradient gradient={topBand} style={styles.top}>
          <TitleText style={styles.headline}>{t('newFriend', { name: user.name })}</TitleText>
        </Gradient>
        <Gradient gradient={bottomBand} style={styles.bottom}>
          <TitleText style={styles.name}>
            {user.name} <BodyText style={styles.age}>{user.age}</BodyText>
          </TitleText>
          <View style={styles.city}>
            <Icon name="location" style={styles.cityGlyph} />
            <BodyText style={styles.cityText}>{user.city}</BodyText>
          </View>
        </Gradient>
      </Touch>
      <Button
        text={t('welcome')}
        style={styles.button}
        onPress={() => openConversation(navigation, [user])}
        testID="new-friend-welcome"
      />
      <Button
        isFlat
        text={t('later')}
        style={styles.button}
        onPress={() => navigation.goBack()}
        testID="new-friend-later"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  card: { ...fill, padding: 15, backgroundColor: Colors.darkOverlay },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden', marginBottom: 15 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: 160, padding: 20, alignItems: 'center' },
  headline: { color: Colors.image, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20 },
  name: { color: Colors.image, fontSize: 28 },
  age: { color: Colors.image, fontSize: 22 },
  city: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  cityGlyph: { color: Colors.image, fontSize: 16, marginRight: 5 },
  cityText: { color: Colors.image },
  button: { marginBottom: 10 },
});
