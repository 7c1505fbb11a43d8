import type { SagaGroup } from '../../../core/state/types';

export const ratingSagas: SagaGroup = {};
