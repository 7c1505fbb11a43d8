import React, { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconFont } from '../../../ui/icons/IconFont';
import { Image } from '../../../ui/Image';
import { BodyText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { MessageTime } from './MessageParts';
import type { MessageHandlers, MessageViewItem } from './messageView';
import type { BubbleSide } from './TextBubble';

const TILE_HEIGHT = 80;

const sheet = new DynamicStyleSheet({
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.buttonBackground,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  gift: { flexDirection: 'row', paddingHorizontal: 0, alignItems: 'flex-end' },
  giftPicture: { width: 100, height: TILE_HEIGHT },
  glyph: { fontSize: 40, color: Colors.primary },
  alignRight: { alignItems: 'flex-end' },
  alignLeft: { alignItems: 'flex-start' },
  giftTime: { paddingHorizontal: 8, paddingBottom: 6 },
  notice: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: '80%',
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Colors.element,
  },
  noticeLine: { fontSize: 12, textAlign: 'center', color: Colors.body },
});

type TileProps = { message: MessageViewItem; side: BubbleSide } & MessageHandlers;

/** A tile that hands a tap and a long press on to the list's handlers with its message. */
function Tile({
  message,
  onMessagePress,
  onMessageLongPress,
  testID,
  style,
  children,
}: MessageHandlers & {
  message: MessageViewItem;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={() => onMessagePress?.(message)}
      onLongPress={() => onMessageLongPress?.(message)}
    >
      {children}
    </Pressable>
  );
}

/** The icebreaker: its glyph and the time in a tile. */
export const IcebreakerBubble = memo(function IcebreakerBubble({ side, ...handlers }: TileProps) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <Tile
      {...handlers}
      testID="icebreaker-bubble"
      style={[styles.tile, side === 'left' ? styles.alignRight : styles.alignLeft]}
    >
      <IconFont name="icebreaker" style={styles.glyph} />
      <MessageTime createdAt={handlers.message.createdAt} />
    </Tile>
  );
});

/** A gift: its picture (the message text is its address), shown whole, and the time. */
export const GiftBubble = memo(function GiftBubble({ side, ...handlers }: TileProps) {
  const styles = useDynamicStyleSheet(sheet);
  const uri = handlers.message.text ?? '';
  return (
    <Tile
      {...handlers}
      testID="gift-bubble"
      style={[styles.tile, styles.gift, side === 'right' && { flexDirection: 'row-reverse' }]}
    >
      {uri !== '' && <Image source={{ uri }} resizeMode="contain" style={styles.giftPicture} />}
      <View style={styles.giftTime}>
        <MessageTime createdAt={handlers.message.createdAt} />
      </View>
    </Tile>
  );
});

const coins = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/** The notice that a member paid to unlock a picture, and what the member gained by it. */
export const MediaUnlockNotice = memo(function MediaUnlockNotice({
  message,
  ownId,
  partnerName,
}: {
  message: MessageViewItem;
  ownId: string;
  partnerName?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('messenger');
  const fromMe = String(message.user?.id) === String(ownId);
  const record = (message.message ?? {}) as { cost?: unknown; gain?: unknown };
  const cost = coins(record.cost);
  const gain = coins(record.gain);
  const name = partnerName ?? '';
  return (
    <View testID="media-unlock-notice" style={styles.notice}>
      <MessageTime createdAt={message.createdAt} />
      <BodyText style={styles.noticeLine}>
        {t(fromMe ? 'iUnlocked' : 'otherUnlocked', { count: cost, name })}
      </BodyText>
      {!fromMe && gain !== 0 && (
        <BodyText testID="media-unlock-gain" style={styles.noticeLine}>
          {t('iGainedCoins', { count: gain, name })}
        </BodyText>
      )}
    </View>
  );
});
