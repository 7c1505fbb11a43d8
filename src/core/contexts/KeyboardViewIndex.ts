import { KeyboardView } from './KeyboardView';

export { KeyboardContextProvider, useKeyboard, useKeyboard as useIsKeyBoardVisible } from './KeyboardContext';
export { KeyboardView, types } from './KeyboardView';
export default KeyboardView;
