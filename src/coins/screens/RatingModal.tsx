import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { Icons, Ratings } from '../../components/images';
import { storePage } from '../../core/platform/storePage';
import { track } from '../../core/tracking';
import type { QualifiedKey } from '../../texts/textKeys';
import { BodyText, Button, ConfirmOverlay, Icon, Image, QueueModal, TitleText, Touch } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../ui/theme/darkMode';
import { ratingActions } from '../state/rating/ratingActions';
import type { RatingShow } from '../state/rating/ratingReducer';
import { ratingSelectors } from '../state/rating/ratingSelectors';

const STARS = [1, 2, 3, 4, 5];
const TITLES: readonly QualifiedKey<'rating'>[] = [
  'rating:rateApp',
  'rating:uninterested',
  'rating:notBad',
  'rating:well',
  'rating:good',
  'rating:super',
];
const PICTURES = [
  Icons.flame,
  Ratings['rating-1'],
  Ratings['rating-2'],
  Ratings['rating-3'],
  Ratings['rating-4'],
  Ratings['rating-5'],
];
/** Ratings above this go to the store page first. */
export const STORE_ABOVE = 3;

const sheet = new DynamicStyleSheet({
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'center', padding: 30 },
  window: {
    minHeight: 300,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { width: 90, height: 90, marginBottom: 10 },
  title: { textAlign: 'center', marginBottom: 10 },
  hint: { textAlign: 'center', marginBottom: 10 },
  stars: { flexDirection: 'row', marginVertical: 15 },
  star: { paddingHorizontal: 6 },
  button: { alignSelf: 'stretch', minHeight: 50 },
  close: { position: 'absolute', top: 10, right: 10, padding: 5 },
});

export interface RatingModalViewProps {
  /** How the prompt is open; false or empty keeps it hidden. */
  visible: RatingShow | false;
  stars: number;
  thanked: boolean;
  onStars: (count: number) => void;
  onClose: () => void;
  onRate: (count: number) => void;
}

/** The rating prompt: a picture and title by the star count, five stars and the main button. */
export function RatingModalView({ visible, stars, thanked, onStars, onClose, onRate }: RatingModalViewProps) {
  const { t } = useTranslation(['rating', 'common', 'messenger']);
  const styles = useDynamicStyleSheet(sheet);
  const primary = useDynamicValue(Colors.primary);
  const grey = useDynamicValue(Colors.select);
  return (
    <>
      <QueueModal
        visible={!!visible}
        transparent
        animationType="fade"
        onRequestClose={onClose}
        accessibilityLabel={t(TITLES[stars])}
      >
        <View style={styles.backdrop}>
          <View style={styles.window} testID="rating-modal">
            <Image source={PICTURES[stars]} style={styles.picture} resizeMode="contain" />
            <TitleText style={styles.title}>{t(TITLES[stars])}</TitleText>
            {visible === 'auto' && <BodyText style={styles.hint}>{t('rating:getFreeCoins')}</BodyText>}
            <View style={styles.stars}>
              {STARS.map((count) => (
                <Touch
                  key={count}
                  style={styles.star}
                  onPress={() => onStars(count)}
                  testID={`rating-star-${count}`}
                  accessibilityLabel={t('messenger:slots', { count })}
                  aria-selected={count <= stars}
                >
                  <Icon name="star" size={36} style={{ color: count <= stars ? primary : grey }} />
                </Touch>
              ))}
            </View>
            {stars === 0 ? (
              <Button isFlat text={t('common:notNow')} onPress={onClose} style={styles.button} />
            ) : (
              <Button text={t('common:rateApp')} onPress={() => onRate(stars)} style={styles.button} />
            )}
            {stars > 0 && (
              <Touch
                style={styles.close}
                onPress={onClose}
                testID="rating-close"
                accessibilityLabel={t('common:controls.close')}
              >
                <Icon name="check-no" size={20} />
              </Touch>
            )}
          </View>
        </View>
      </QueueModal>
      <ConfirmOverlay trigger={!thanked} icon="like" text={t('rating:thanksForFeedback')} />
    </>
  );
}

/** Binds the prompt to the rating slice; the star count and the thanks live as long as the stack. */
export function RatingModalContainer() {
  const dispatch = useAppDispatch();
  const visible = useSelector(ratingSelectors.shouldShow);
  const [stars, setStars] = useState(0);
  const [thanked, setThanked] = useState(false);
  const close = useCallback(() => dispatch(ratingActions.setShow('')), [dispatch]);
  const rate = useCallback(
    (count: number) => {
      track('appRated');
      if (count > STORE_ABOVE) {
        // The rating goes out once the store page has opened; when it can't open, the prompt stays.
        storePage
          .open()
          .then(() => dispatch(ratingActions.updateRating(count)))
          .catch(() => undefined);
        return;
      }
      dispatch(ratingActions.updateRating(count));
      setThanked(true);
    },
    [dispatch],
  );
  return (
    <RatingModalView
      visible={visible}
      stars={stars}
      thanked={thanked}
      onStars={setStars}
      onClose={close}
      onRate={rate}
    />
  );
}

/** The rating prompt as the logged-in stack lays it over its routes. */
export const RatingModal = RatingModalContainer;
