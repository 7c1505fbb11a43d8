import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const systemMessagesTransform = createPickTransform('systemMessages', ['lastVersionTime']);
