import type { SagaGroup } from '../../../core/state/types';

export const searchSagas: SagaGroup = {};
