import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Alerts } from '../../../components/images';
import { BackChevronButton } from '../../../core/screens/header/BackChevronButton';
import { UnblockAlert } from '../../../shared/alerts/UnblockAlert';
import { defaultSpring } from '../../../ui/animation';
import { Alert } from '../../../ui/Alert';
import { Button } from '../../../ui/Button';
import { Gradient } from '../../../ui/Gradient';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { IconFont } from '../../../ui/icons/IconFont';
import { BodyText, TitleText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';
import { interactionAllowed, showsConversationHeader, type BlockState } from './headerRules';

export interface HeaderParticipant {
  id?: string;
  userId?: string;
  name?: string;
  age?: unknown;
  image?: unknown;
}

export interface HeaderSelection {
  selected: readonly unknown[];
  copy: () => void;
  delete: () => void;
  clearSelection: () => void;
}

export interface ConversationHeaderProps {
  conversation?: (BlockState & { isBot?: unknown }) | null;
  participant: HeaderParticipant;
  unblock: (id: string) => void;
  /** The name of the focused route: the header shows only over the chat and its gift sheet. */
  currentRoute: string;
  showMenu: boolean;
  toggleMenu: (show?: boolean) => void;
  selection: HeaderSelection;
  openProfile: (params: { id: string; image: unknown }) => void;
  /** The chat screen's transition progress, which the header fades with. */
  progress?: Animated.AnimatedInterpolation<number> | Animated.Value;
  headerStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Draws the star; `onBlocked` is given while interaction is not allowed. */
  renderStar: (onBlocked: (() => void) | undefined) => ReactNode;
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const sheet = new DynamicStyleSheet({
  container: { overflow: 'hidden' },
  fill,
  bar: { ...fill, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: Colors.selectButtonText, maxWidth: 150 },
  age: { fontSize: 18, color: Colors.selectButtonText, marginLeft: 5 },
  right: { flexDirection: 'row', alignItems: 'center' },
  flat: { backgroundColor: 'transparent', minHeight: 0, paddingHorizontal: 5 },
  square: { backgroundColor: 'transparent', minHeight: 0, aspectRatio: 1, marginLeft: 10, padding: 5 },
  glyph: { fontSize: 20, color: Colors.selectButtonText },
  menuGlyph: { fontSize: 18, color: Colors.selectButtonText },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  count: { color: Colors.selectButtonText, marginLeft: 5 },
});

/**
 * The chat's top bar: back, the partner's name and age (a tap opens the profile), the favourite star and
 * the menu button. While messages are selected it turns into a bar with their count, delete and copy.
 */
export function ConversationHeader({
  conversation,
  participant,
  unblock,
  currentRoute,
  showMenu,
  toggleMenu,
  selection,
  openProfile,
  progress,
  headerStyle,
  renderStar,
}: ConversationHeaderProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['common', 'messenger']);
  const insets = useSafeAreaInsets();
  const [unblockShown, setUnblockShown] = useState(false);
  const [blockedShown, setBlockedShown] = useState(false);
  const count = selection.selected.length;
  const selecting = count > 0;
  const selectionProgress = useAnimatedValue(selecting ? 1 : 0);

  useEffect(() => {
    const spring = defaultSpring(selectionProgress, selecting ? 1 : 0, { overshootClamping: true });
    spring.start();
    return () => spring.stop();
  }, [selecting, selectionProgress]);

  if (!showsConversationHeader(currentRoute)) return null;

  const allowed = interactionAllowed(conversation);
  const isBot = conversation?.isBot === true;
  const name = participant.name ?? '';
  const showBlocked = () => setBlockedShown(true);
  const pressName = () => {
    if (!allowed) {
      showBlocked();
      return;
    }
    const id = participant.userId ?? participant.id;
    if (id !== undefined) openProfile({ id: String(id), image: participant.image });
  };
  const title = (
    <>
      <TitleText testID="header-name" numberOfLines={1} style={styles.name}>
        {name}
      </TitleText>
      {participant.age !== undefined && participant.age !== null && (
        <TitleText testID="header-age" style={styles.age}>
          {String(participant.age)}
        </TitleText>
      )}
    </>
  );

  return (
    <Animated.View
      testID="conversation-header"
      style={[styles.container, headerStyle, progress !== undefined && { opacity: progress }]}
    >
      <StatusBar style="light" />
      <Gradient style={styles.fill} />
      <Animated.View
        testID="header-normal-bar"
        pointerEvents={selecting ? 'none' : 'auto'}
        aria-hidden={selecting}
        style={[styles.bar, { paddingTop: insets.top, opacity: Animated.subtract(1, selectionProgress) }]}
      >
        <BackChevronButton iconStyle={styles.glyph} />
        {isBot ? (
          <View style={styles.title}>{title}</View>
        ) : (
          <Touch testID="header-title" style={styles.title} onPress={pressName}>
            {title}
          </Touch>
        )}
        <View style={styles.right}>
          {renderStar(allowed ? undefined : showBlocked)}
          {!isBot && (
            <Button
              testID="header-menu"
              isFlat
              style={styles.flat}
              onPress={() => toggleMenu(!showMenu)}
              accessibilityLabel={t('controls.openMenu')}
              aria-expanded={showMenu}
            >
              <IconFont name="menu-dots" style={styles.menuGlyph} />
            </Button>
          )}
        </View>
      </Animated.View>
      <Animated.View
        testID="header-selection-bar"
        pointerEvents={selecting ? 'auto' : 'none'}
        aria-hidden={!selecting}
        style={[styles.bar, { paddingTop: insets.top, opacity: selectionProgress }]}
      >
        <Button
          testID="selection-clear"
          isFlat
          style={styles.flat}
          onPress={selection.clearSelection}
          accessibilityLabel={t('controls.clearChoice')}
        >
          <View style={styles.backRow}>
            <IconFont name="chevron-left" style={styles.glyph} />
            {selecting && (
              <BodyText testID="selection-count" style={styles.count}>
                {count}
              </BodyText>
            )}
          </View>
        </Button>
        <View style={styles.title} />
        <Button
          testID="selection-delete"
          isFlat
          style={styles.square}
          onPress={selection.delete}
          accessibilityLabel={t('messenger:deleteMessage', { count })}
        >
          <IconFont name="trash" style={styles.glyph} />
        </Button>
        {count < 2 && (
          <Button
            testID="selection-copy"
            isFlat
            style={styles.square}
            onPress={selection.copy}
            accessibilityLabel={t('messenger:copyText')}
          >
            <IconFont name="copy" style={styles.glyph} />
          </Button>
        )}
      </Animated.View>
      <UnblockAlert
        show={unblockShown}
        name={name}
        onConfirm={() => {
          setUnblockShown(false);
          if (participant.id !== undefined) unblock(String(participant.id));
        }}
        onClose={() => setUnblockShown(false)}
        withCloseButton
      />
      <Alert
        show={blockedShown}
        image={Alerts.sad}
        title={t('blockedActionAlert.title')}
        text={t('blockedActionAlert.text', { name })}
        buttons={[
          {
            text: t('userUnblocked'),
            focused: true,
            action: () => {
              setBlockedShown(false);
              setUnblockShown(true);
            },
          },
        ]}
        withCloseButton
        onRequestClose={() => setBlockedShown(false)}
      />
    </Animated.View>
  );
}
