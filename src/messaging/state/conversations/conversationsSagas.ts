import type { SagaGroup } from '../../../core/state/types';

export const conversationsSagas: SagaGroup = {};
