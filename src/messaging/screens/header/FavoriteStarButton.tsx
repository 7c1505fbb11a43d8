import { useTranslation } from 'react-i18next';
import React, { memo } from 'react';

import { IconFont } from '../../../ui/icons/IconFont';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';
import { starPress } from './headerRules';

export interface FavoriteStarButtonProps {
  /** The conversation's id; without one there is no star. */
  id?: string;
  isFavorite?: boolean;
  /** The other participant. */
  user?: { id?: string } | null;
  openStars: number;
  favoriteConvo: (id: string, userId: string, favorite: boolean) => void;
  onAction: () => void;
  /** Opens the star package sheet. */
  buyStars: () => void;
  /** Given while interaction is not allowed: a press only calls it. */
  onBlocked?: () => void;
}

const sheet = new DynamicStyleSheet({
  button: { padding: 4, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  star: { fontSize: 25, color: Colors.selectButtonText },
  filled: { color: Colors.yellow },
});

/**
 * The favourite star of a conversation: filled while it is a favourite. Making a favourite takes a free
 * slot; with none left the star opens the star package sheet instead.
 */
export const FavoriteStarButton = memo(function FavoriteStarButton({
  id,
  isFavorite = false,
  user,
  openStars,
  favoriteConvo,
  onAction,
  buyStars,
  onBlocked,
}: FavoriteStarButtonProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const otherId = user?.id;
  if (!id || !otherId) return null;
  const press = () => {
    if (onBlocked) {
      onBlocked();
      return;
    }
    if (starPress(openStars, isFavorite) === 'buy') {
      buyStars();
      return;
    }
    favoriteConvo(id, otherId, !isFavorite);
    onAction();
  };
  return (
    <Touch
      testID="favorite-star"
      accessibilityRole="button"
      accessibilityLabel={t(isFavorite ? 'common:controls.removeFavorite' : 'common:controls.addFavorite')}
      style={styles.button}
      onPress={press}
    >
      <IconFont
        testID={isFavorite ? 'favorite-star-filled' : 'favorite-star-outline'}
        name={isFavorite ? 'star' : 'star-outline'}
        style={[styles.star, isFavorite && styles.filled]}
      />
    </Touch>
  );
});
