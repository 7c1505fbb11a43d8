import React from 'react';
import { useTranslation } from 'react-i18next';

import { Alerts } from '../../components/images';
import { Alert } from '../../ui/UiKit';

/** Explains that no further request may go to this member. */
export function RequestLimitAlert({
  show,
  name,
  onClose,
}: {
  show: boolean;
  name: string;
  onClose: () => void;
}) {
  const { t } = useTranslation('common');
  return (
    <Alert
      show={show}
      image={Alerts.forbidden}
      title={t('noLongerCanSend.title')}
      text={t('noLongerCanSend.text', { name })}
      buttons={[{ text: t('understood'), focused: true, action: onClose }]}
      onRequestClose={onClose}
    />
  );
}

/** Warns that a withdrawn last request cannot be followed by another. */
export function WithdrawWarningAlert({
  show,
  name,
  onWithdraw,
  onClose,
}: {
  show: boolean;
  name: string;
  onWithdraw: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation('common');
  return (
    <Alert
      show={show}
      image={Alerts.multi}
      title={t('friendshipAbort.title')}
      text={t('friendshipAbort.text', { name })}
      buttons={[
        { text: t('friendshipAbort.button'), focused: true, action: onWithdraw },
        { text: t('cancel'), action: onClose },
      ]}
      onRequestClose={onClose}
    />
  );
}
