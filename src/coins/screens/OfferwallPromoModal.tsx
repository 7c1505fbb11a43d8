import { useFocusEffect } from '@react-navigation/native';
import { differenceInDays } from 'date-fns/differenceInDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { Alerts } from '../../components/images';
import type { RootState } from '../../app/state/rootReducer';
import { track } from '../../core/tracking';
import { Alert, BodyText, choiceRole, RadioButton, Touch } from '../../ui/UiKit';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { useTapjoyPlacement } from '../hooks/useTapjoyPlacement';
import { paymentActions } from '../state/payment/paymentActions';
import { paymentSelectors } from '../state/payment/paymentSelectors';

export const PROMO_PLACEMENT = 'NotPaidModal';
/** The prompt comes back after more than this many whole days. */
export const PROMO_PAUSE_DAYS = 7;

/** Whether the offerwall prompt is due: never bought coins, not switched off, and more than 7 whole days since. */
export function isOfferwallPromoDue(
  hasPurchased: boolean,
  lastFyberView: string | null,
  now: Date = new Date(),
): boolean {
  if (hasPurchased || lastFyberView === null || lastFyberView === '') return false;
  const last = parseISO(lastFyberView);
  return isValid(last) && differenceInDays(now, last) > PROMO_PAUSE_DAYS;
}

const sheet = new DynamicStyleSheet({
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  radio: { width: 18, height: 18, marginRight: 8 },
  small: { fontSize: 12 },
});

export interface OfferwallPromoModalViewProps {
  visible: boolean;
  neverAgain: boolean;
  onToggleNeverAgain: () => void;
  onClose: () => void;
  onStart: () => void;
}

/** The invitation to earn coins in the offerwall. */
export function OfferwallPromoModalView({
  visible,
  neverAgain,
  onToggleNeverAgain,
  onClose,
  onStart,
}: OfferwallPromoModalViewProps) {
  const { t } = useTranslation('common');
  const styles = useDynamicStyleSheet(sheet);
  return (
    <Alert
      show={visible}
      image={Alerts.percent}
      title={t('fyberPromo.title')}
      text={t('fyberPromo.text')}
      withCloseButton={onClose}
      onRequestClose={onClose}
      buttons={[{ text: t('startNow'), focused: true, action: onStart }]}
    >
      <Touch
        style={styles.choice}
        onPress={onToggleNeverAgain}
        testID="offerwall-never-again"
        {...choiceRole('checkbox', neverAgain)}
      >
        <RadioButton selected={neverAgain} style={styles.radio} />
        <BodyText style={styles.small}>{t('doNotShowThisAgain')}</BodyText>
      </Touch>
    </Alert>
  );
}

/** The offerwall prompt of the main pages: checked each time `Main` gains the focus. */
export function OfferwallPromoModal() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const placement = useTapjoyPlacement(PROMO_PLACEMENT);
  const [shown, setShown] = useState(false);
  const [neverAgain, setNeverAgain] = useState(false);

  // The rule is checked when `Main` gains the focus, against the state of that moment.
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      if (
        !isOfferwallPromoDue(
          paymentSelectors.getHasPurchased(state),
          paymentSelectors.getLastFyberView(state),
        )
      )
        return;
      track('fyberModal');
      setShown(true);
    }, [store]),
  );

  const close = () => {
    dispatch(paymentActions.fyberShown(neverAgain));
    setShown(false);
  };

  return (
    <OfferwallPromoModalView
      visible={shown}
      neverAgain={neverAgain}
      onToggleNeverAgain={() => setNeverAgain((held) => !held)}
      onClose={close}
      onStart={() => {
        close();
        track('fyberModalClick');
        void placement.open();
      }}
    />
  );
}
