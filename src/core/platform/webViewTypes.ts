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
  /** Whether an address belongs to the service's own pages. */
  isAllowed: (url: string) => boolean;
  /** A page of the service posted a message. */
  onMessage: () => void;
  /** The first load has finished. */
  onLoadEnd: () => void;
  onHttpError: (failure: PageFailure) => void;
  onError: (failure: PageFailure) => void;
  /** The page asked for an address outside the service's pages; it is not loaded here. */
  onLeave: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
