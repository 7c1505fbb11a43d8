import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import type { AppAction } from './types';

/** The store's `dispatch`, which takes the app's own actions only. */
export const useAppDispatch = useDispatch.withTypes<Dispatch<AppAction>>();
