import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SiteSwitcher, type SwitcherSite } from '../../../ui/UiKit';
import { ReceivedPresentListContainer, SentPresentListContainer } from './PresentList';

/** The route `Presents`: the received and the sent gifts on two tabs; both lists load at once. */
export function PresentsScreen() {
  const { t } = useTranslation('messenger');
  const sites = useMemo<SwitcherSite[]>(
    () => [
      { title: t('received'), render: () => <ReceivedPresentListContainer /> },
      { title: t('send'), render: () => <SentPresentListContainer /> },
    ],
    [t],
  );
  return <SiteSwitcher sites={sites} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
