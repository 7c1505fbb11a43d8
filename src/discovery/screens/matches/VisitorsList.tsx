import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { withCoinAmountCheck, type CoinCheckProps } from '../../../shared/coinCheck/withCoinAmountCheck';
import { paymentSelectors } from '../../../coins/state/payment/paymentSelectors';
import { AppConfig } from '../../../core/config/appConfig';
import { Empty } from '../../../components/images';
import { Colors } from '../../../ui/theme/colors';
import type { ShownEntry } from '../../state/pagedList/pagedListRecords';
import { visitorsActions } from '../../state/visitors/visitorsActions';
import type { VisitEntry } from '../../state/visitors/visitorsReducer';
import { visitorsSelectors } from '../../state/visitors/visitorsSelectors';
import { UserPreview } from '../../../shared/previews/UserPreview';
import { tileStyle, UnlockableList, type UnlockableListInputs } from './UnlockableList';
import { useListBindings } from './useListBindings';
import type { ChatMembers } from '../discoveryRoutes';

type Visit = ShownEntry<VisitEntry>;

export interface VisitorsListScreenProps extends UnlockableListInputs<VisitEntry> {
  openProfile: (id: string) => void;
  openConversation: (participants: ChatMembers) => void;
}

/** The members who visited the member's profile; an unlocked visitor can be written to. */
export function VisitorsListScreen(props: VisitorsListScreenProps) {
  const { t } = useTranslation('common');
  const { openProfile, openConversation, performedAction } = props;
  const renderTile = useCallback(
    (visit: Visit, requestUnlock: (entry: Visit) => void) => {
      const locked = !visit.unlocked;
      const onPress = () => (locked ? requestUnlock(visit) : openProfile(visit.userId));
      const onIconPress = () => {
        if (locked) {
          requestUnlock(visit);
          return;
        }
        // The conversation is with the visitor, not the visit.
        openConversation([{ ...visit, id: visit.userId }]);
        performedAction();
      };
      return (
        <UserPreview
          testID={`visit-${visit.id}`}
          style={tileStyle}
          name={visit.name}
          age={visit.age}
          image={visit.image}
          city={visit.city}
          createdAt={visit.createdAt}
          isNew={visit.isNew}
          isLoading={visit.isLoading === true}
          iconName={locked ? 'eye' : 'message'}
          iconLabel={locked ? t('common:unlockVisitor') : t('common:writeMessage')}
          iconStyle={{ color: locked ? Colors.like : Colors.primary }}
          onPress={onPress}
          onIconPress={onIconPress}
        />
      );
    },
    [openProfile, openConversation, performedAction, t],
  );
  return (
    <UnlockableList<VisitEntry>
      {...props}
      testID="visitors-list"
      renderTile={renderTile}
      footerVisible={props.moreRecords && !props.isLoading && props.cursor !== ''}
      emptyImage={Empty['no-visitors']}
      emptyText={t('common:noVisitors')}
      adUnitId={AppConfig.admob.visitors}
    />
  );
}

const getUnlockPrice = paymentSelectors.makeGetPrice('unlock_visit');

/** Binds the visitors list to the visitors slice and the price list. */
function VisitorsListContainerInner({ hasEnoughCoins }: CoinCheckProps) {
  const { dispatch, navigation, inputs } = useListBindings(visitorsActions, getUnlockPrice);
  const entries = useSelector(visitorsSelectors.getSortedVisitors);
  const isLoading = useSelector(visitorsSelectors.getIsLoading);
  const moreRecords = useSelector(visitorsSelectors.getMoreItems);
  const cursor = useSelector(visitorsSelectors.getNextPage);
  const lastQueryTime = useSelector(visitorsSelectors.getLastQueryTime);
  const own = useMemo(
    () => ({
      unlock: (visit: Visit, value: number) => dispatch(visitorsActions.unlock(visit.id, value)),
      openConversation: (participants: ChatMembers) =>
        navigation.navigate('Conversation', { participants, origin: 'visitors' }),
    }),
    [dispatch, navigation],
  );
  return (
    <VisitorsListScreen
      entries={entries}
      isLoading={isLoading}
      moreRecords={moreRecords}
      cursor={cursor}
      lastQueryTime={lastQueryTime}
      hasEnoughCoins={hasEnoughCoins}
      {...inputs}
      {...own}
    />
  );
}

export const VisitorsListContainer = withCoinAmountCheck(VisitorsListContainerInner);
export const VisitorsList = VisitorsListContainer;
