import type { TOptions } from 'i18next';
import React, { memo, useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { QualifiedKey } from '../../texts/textKeys';
import { Alert, type AlertProps } from '../../ui/UiKit';

export type BuyConfirmModalProps = Omit<AlertProps, 'show' | 'buttons' | 'onRequestClose'> & {
  visible: boolean;
  title?: string;
  text?: string;
  /** Called whenever the dialog closes: its close button, the system back, and after confirming. */
  onClose: () => void;
  accept?: () => void;
  /** The confirming button's text; when empty, it is built from `price`. */
  acceptText?: string;
  /** The coin price shown in the confirming button. */
  price?: number;
  /** Accepted for callers that pass it; the dialog has no decline button. */
  declineText?: string;
  children?: ReactNode;
};

/** The confirming button's text: the caller's, else the price in coins, else the plain confirmation. */
export function confirmButtonText(
  t: (key: QualifiedKey<'common'>, options?: TOptions) => string,
  acceptText: string | undefined,
  price: number | undefined,
): string {
  if (acceptText) return acceptText;
  if (price !== undefined && price !== null && price !== 0)
    return t('common:confirmWithPrice', { count: price });
  return t('common:confirm');
}

/** The confirmation before a paid action: one focused button, and always a close button. */
export const BuyConfirmModal = memo(function BuyConfirmModal({
  visible,
  title,
  text,
  onClose,
  accept,
  acceptText,
  price,
  declineText: _declineText,
  children,
  ...alertProps
}: BuyConfirmModalProps) {
  const { t } = useTranslation(['payment', 'common']);
  const confirm = useCallback(() => {
    accept?.();
    onClose();
  }, [accept, onClose]);
  return (
    <Alert
      {...alertProps}
      show={visible}
      title={title}
      text={text}
      buttons={[{ text: confirmButtonText(t, acceptText, price), focused: true, action: confirm }]}
      onRequestClose={onClose}
      withCloseButton={onClose}
    >
      {children}
    </Alert>
  );
});
