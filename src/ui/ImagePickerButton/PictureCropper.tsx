import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Modal,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePanResponder } from '../hooks/usePanResponder';
import { ButtonText, TitleText } from '../Texts';
import { Touch } from '../Touch';
import { Colors } from '../theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../theme/darkMode';
import {
  movedRegion,
  placeOf,
  steppedRegion,
  travelOf,
  type CropRegion,
  type PictureSize,
} from './cropRegion';

/** A picture to crop: where it is, its size in pixels and the region the cropper starts with. */
export type CropRequest = { uri: string; picture: PictureSize; start: CropRegion };

/** Shows the cropper and resolves with the region the member keeps; rejects when the member cancels. */
export type ChooseRegion = (request: CropRequest) => Promise<CropRegion>;

export class CropCancelled extends Error {
  constructor() {
    super('User cancelled image selection');
  }
}

const KEY_STEP = 0.05;
const TOOLBAR_HEIGHT = 56;

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.statusBar },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  toolButton: { minWidth: 80, height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  cancelText: { color: Colors.image, fontSize: 16 },
  chooseText: { color: Colors.primary, fontSize: 16, textAlign: 'right' },
  title: { color: Colors.image, fontSize: 18, textAlign: 'center', flexShrink: 1 },
  area: { flex: 1, margin: 20 },
  veil: { position: 'absolute', backgroundColor: Colors.darkOverlay },
  frame: { position: 'absolute', borderWidth: 2, borderColor: Colors.primary },
});

type Box = { left: number; top: number; width: number; height: number };

/**
 * The cropper: the picture fitted into the screen with the frame of what will be kept; outside the frame
 * the picture lies under a dark veil. Dragging (or the arrow keys, or a screen reader's adjusting) moves the
 * frame along the picture; "Choose" keeps the framed part, "Cancel" and the back button keep nothing.
 */
export function PictureCropperView({
  request,
  onChoose,
  onCancel,
}: {
  request: CropRequest;
  onChoose: (region: CropRegion) => void;
  onCancel: () => void;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  const { picture } = request;
  const [region, setRegion] = useState(request.start);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const base = useRef(region);

  const scale = area ? Math.min(area.width / picture.width, area.height / picture.height) : 0;
  const shown: Box = {
    left: area ? (area.width - picture.width * scale) / 2 : 0,
    top: area ? (area.height - picture.height * scale) / 2 : 0,
    width: picture.width * scale,
    height: picture.height * scale,
  };
  const frame: Box = {
    left: shown.left + region.originX * scale,
    top: shown.top + region.originY * scale,
    width: region.width * scale,
    height: region.height * scale,
  };

  const responder = usePanResponder({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      base.current = region;
    },
    onPanResponderMove: (_event, gesture) => {
      if (scale <= 0) return;
      setRegion(movedRegion(base.current, gesture.dx / scale, gesture.dy / scale, picture));
    },
  });

  const step = (share: number) => setRegion((held) => steppedRegion(held, share, picture));
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') step(KEY_STEP * 2);
    if (nativeEvent.actionName === 'decrement') step(-KEY_STEP * 2);
  };
  const { axis } = travelOf(region, picture);
  // Web only: the arrow keys along the frame's way move it.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const forward = axis === 'x' ? 'ArrowRight' : 'ArrowDown';
    const backward = axis === 'x' ? 'ArrowLeft' : 'ArrowUp';
    if (event.key !== forward && event.key !== backward) return;
    event.preventDefault();
    step(event.key === forward ? KEY_STEP : -KEY_STEP);
  };
  const keyProps = { onKeyDown } as unknown as ViewProps;

  const veils: Box[] = [
    { left: shown.left, top: shown.top, width: shown.width, height: frame.top - shown.top },
    {
      left: shown.left,
      top: frame.top + frame.height,
      width: shown.width,
      height: shown.top + shown.height - frame.top - frame.height,
    },
    { left: shown.left, top: frame.top, width: frame.left - shown.left, height: frame.height },
    {
      left: frame.left + frame.width,
      top: frame.top,
      width: shown.left + shown.width - frame.left - frame.width,
      height: frame.height,
    },
  ];

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="picture-cropper"
    >
      <StatusBar style="light" />
      <View style={styles.toolbar}>
        <Touch style={styles.toolButton} onPress={onCancel} testID="cropper-cancel">
          <ButtonText style={styles.cancelText}>{t('cancel')}</ButtonText>
        </Touch>
        <TitleText style={styles.title} numberOfLines={1} role="heading">
          {t('controls.cropPicture')}
        </TitleText>
        <Touch style={styles.toolButton} onPress={() => onChoose(region)} testID="cropper-choose">
          <ButtonText style={styles.chooseText}>{t('choose')}</ButtonText>
        </Touch>
      </View>
      <View
        style={styles.area}
        testID="cropper-area"
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setArea({ width, height });
        }}
        {...responder.panHandlers}
      >
        {area && (
          <>
            <Image
              source={{ uri: request.uri }}
              style={{ position: 'absolute', ...shown }}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
              testID="cropper-picture"
            />
            {veils.map((veil, index) => (
              <View key={index} style={[styles.veil, veil]} pointerEvents="none" />
            ))}
            <View
              testID="cropper-frame"
              style={[styles.frame, frame]}
              focusable
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={t('controls.cropFrame')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={placeOf(region, picture)}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={onAccessibilityAction}
              {...keyProps}
            />
          </>
        )}
      </View>
    </View>
  );
}

type Pending = {
  id: number;
  request: CropRequest;
  resolve: (region: CropRegion) => void;
  reject: (error: Error) => void;
};

/**
 * The cropper of a picker: `chooseRegion` shows it for one picture and answers with the kept region;
 * `cropper` is the element to render beside the picker's own controls. A cropper left open when its
 * holder goes away counts as cancelled.
 */
export function usePictureCropper(): { chooseRegion: ChooseRegion; cropper: ReactElement | null } {
  const { t } = useTranslation('common');
  const [pending, setPending] = useState<Pending | null>(null);
  const held = useRef<Pending | null>(null);
  const count = useRef(0);

  const chooseRegion = useCallback<ChooseRegion>(
    (request) =>
      new Promise<CropRegion>((resolve, reject) => {
        held.current?.reject(new CropCancelled());
        count.current += 1;
        const next = { id: count.current, request, resolve, reject };
        held.current = next;
        setPending(next);
      }),
    [],
  );
  useEffect(
    () => () => {
      held.current?.reject(new CropCancelled());
      held.current = null;
    },
    [],
  );

  const settle = (answer: CropRegion | null) => {
    const current = held.current;
    held.current = null;
    setPending(null);
    if (!current) return;
    if (answer) current.resolve(answer);
    else current.reject(new CropCancelled());
  };

  const cropper = pending ? (
    <Modal
      visible
      animationType="fade"
      onRequestClose={() => settle(null)}
      accessibilityLabel={t('controls.cropPicture')}
    >
      <PictureCropperView
        // A new picture starts afresh.
        key={pending.id}
        request={pending.request}
        onChoose={(region) => settle(region)}
        onCancel={() => settle(null)}
      />
    </Modal>
  ) : null;
  return { chooseRegion, cropper };
}
