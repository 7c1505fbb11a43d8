import React, { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Modal as PlatformModal, Platform, type ModalProps } from 'react-native';

type Focused = { current: Element | null };

/** Notes what has the focus at the moment the modal's content goes (before the page changes anything). */
function FocusAtClose({ record }: { record: Focused }) {
  useLayoutEffect(
    () => () => {
      record.current = typeof document === 'undefined' ? null : document.activeElement;
    },
    [record],
  );
  return null;
}

/** Gives the focus back to a field outside the modal that the member chose while the modal was leaving. */
function keepChosenFocus(record: RefObject<Element | null>) {
  const chosen = record.current as HTMLElement | null;
  (record as Focused).current = null;
  if (chosen?.isConnected && typeof chosen.focus === 'function' && document.activeElement !== chosen) {
    chosen.focus();
  }
}

/**
 * While a modal leaves, the browser's renderer still holds the focus inside it: a field the member taps
 * meanwhile would lose the focus to the modal at once. The focus goes where the member puts it instead.
 */
function useFreeFocusWhileLeaving(leaving: boolean) {
  useEffect(() => {
    if (!leaving) return undefined;
    const free = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Element && target.closest('[aria-modal="true"]') === null) {
        event.stopImmediatePropagation();
      }
    };
    window.addEventListener('focus', free, true);
    return () => window.removeEventListener('focus', free, true);
  }, [leaving]);
}

/**
 * The platform's modal. In the browser a modal keeps the focus inside it until its closing animation is
 * over and then gives it back to what had it before it opened, also when the member has tapped a field
 * meanwhile, whose keys would go nowhere: the field the member chose while the modal was leaving keeps
 * the focus.
 */
export function Modal({ children, onDismiss, visible = true, ...props }: ModalProps) {
  const focusAtClose = useRef<Element | null>(null);
  const [leaving, setLeaving] = useState(false);
  const shown = useRef(visible);
  const web = Platform.OS === 'web';
  useEffect(() => {
    if (shown.current && !visible) setLeaving(true);
    shown.current = visible;
  }, [visible]);
  useFreeFocusWhileLeaving(web && leaving && !visible);

  if (!web) {
    return (
      <PlatformModal {...props} visible={visible} onDismiss={onDismiss}>
        {children}
      </PlatformModal>
    );
  }
  return (
    <PlatformModal
      {...props}
      visible={visible}
      onDismiss={() => {
        setLeaving(false);
        keepChosenFocus(focusAtClose);
        onDismiss?.();
      }}
    >
      <FocusAtClose record={focusAtClose} />
      {children}
    </PlatformModal>
  );
}
