import React from 'react';
import { useTranslation } from 'react-i18next';

import { Alerts } from '../../components/images';
import { Alert } from '../../ui/UiKit';

/** Tells the member that a chosen picture is of a type the service does not take. */
export function WrongFormatAlert({ show, onClose }: { show: boolean; onClose: () => void }) {
  const { t } = useTranslation(['login', 'common']);
  return (
    <Alert
      show={show}
      image={Alerts.forbidden}
      title={t('login:wrongFileFormatAlert.title')}
      text={t('login:wrongFileFormatAlert.text')}
      buttons={[{ text: t('common:understood'), focused: true, action: onClose }]}
      onRequestClose={onClose}
    />
  );
}
