import React from 'react';
import { useTranslation } from 'react-i18next';

import { Alerts } from '../../components/images';
import { Alert } from '../../ui/Alert';

export interface UnblockAlertProps {
  show: boolean;
  /** The blocked member's name, as the question names them. */
  name: string;
  onConfirm: () => void;
  onClose: () => void;
  withCloseButton?: boolean;
}

/** The question before a blocked member is unblocked, asked on the blocked list and in the chat. */
export function UnblockAlert({ show, name, onConfirm, onClose, withCloseButton }: UnblockAlertProps) {
  const { t } = useTranslation('common');
  return (
    <Alert
      show={show}
      image={Alerts.multi}
      title={t('unblockAlert.title')}
      text={t('unblockAlert.text', { name })}
      buttons={[
        { text: t('confirm'), focused: true, action: onConfirm },
        { text: t('cancel'), action: onClose },
      ]}
      withCloseButton={withCloseButton}
      onRequestClose={onClose}
    />
  );
}
