import type { SagaGroup } from '../../../core/state/types';

export const messagesSagas: SagaGroup = {};
