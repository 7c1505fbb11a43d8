import type { StyleProp, ViewStyle } from 'react-native';

/** What a failed page load tells, without the page's address. */
export interface PageFailure {
  statusCode?: number;
  code?: number;
  description?: string;
}

export interface PageViewProps {
  /** The address to load. */
  uri: string;
  /** Request headers of the first load (the phones send them; a browser frame can't). */
  headers?: Record<string, string>;
  /** Whether an address belongs to the service's own pages: only they may post messages. */
  isAllowed: (url: string) => boolean;
  /** Whether the view itself may go to an address; by default the service's own pages only. */
  mayNavigate?: (url: string) => boolean;
  /** A page of the service posted a message (its text). */
  onMessage: (data: string) => void;
  /** The first load has finished. */
  onLoadEnd: () => void;
  onHttpError: (failure: PageFailure) => void;
  onError: (failure: PageFailure) => void;
  /** The page asked for an address the view may not go to; it is not loaded here. */
  onLeave: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
