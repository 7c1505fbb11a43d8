import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { inAppMessaging } from '../platform/inAppMessaging';

/** Holds back in-app messages while the calling screen is focused. */
export function useSuppressedInAppMessaging(): void {
  useFocusEffect(
    useCallback(() => {
      void inAppMessaging.setMessagesDisplaySuppressed(true);
      return () => {
        void inAppMessaging.setMessagesDisplaySuppressed(false);
      };
    }, []),
  );
}
