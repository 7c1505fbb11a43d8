import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ConfirmOverlay, triggerOfCount } from '../../../ui/UiKit';
import { confirmationEvents, type ConfirmationKind } from '../../shell/confirmations';
import type { AppStackInputs } from './stackInputs';

/** Counts the successes of one kind while the stack is mounted; a new count plays its notice. */
function useConfirmationCounts(): Record<ConfirmationKind, number> {
  const [counts, setCounts] = useState<Record<ConfirmationKind, number>>({
    unblocked: 0,
    friendSlots: 0,
    presentSent: 0,
    friendRequestSent: 0,
    reported: 0,
  });
  useEffect(
    () => confirmationEvents.subscribe((kind) => setCounts((held) => ({ ...held, [kind]: held[kind] + 1 }))),
    [],
  );
  return counts;
}

/** The short notices of finished paid actions and of the daily free coins. */
export function ConfirmationOverlays({ inputs }: { inputs: AppStackInputs }) {
  const { t } = useTranslation(['common', 'userprofile']);
  const counts = useConfirmationCounts();
  const dailyCoins = typeof inputs.dailyCoins === 'number' ? inputs.dailyCoins : null;
  return (
    <>
      <ConfirmOverlay trigger={triggerOfCount(counts.unblocked)} icon="undo" text={t('userUnblocked')} />
      <ConfirmOverlay trigger={!inputs.isBuyingStars} icon="star" text={t('boughtStars')} />
      <ConfirmOverlay
        trigger={triggerOfCount(counts.friendSlots)}
        icon="social1"
        text={t('friendListExtended')}
      />
      <ConfirmOverlay trigger={triggerOfCount(counts.presentSent)} icon="presents" text={t('sentPresent')} />
      <ConfirmOverlay
        trigger={triggerOfCount(counts.friendRequestSent)}
        icon="friends"
        text={t('sendFriend')}
      />
      <ConfirmOverlay
        trigger={triggerOfCount(counts.reported)}
        icon="report"
        text={t('userprofile:reportedUser')}
      />
      <ConfirmOverlay
        trigger={!(inputs.showDailyCoins && dailyCoins)}
        icon="coins-medium"
        text={t('dailyCoins', { amount: dailyCoins ?? 0 })}
      />
    </>
  );
}
