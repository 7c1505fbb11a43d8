import type { SagaGroup } from '../types';

export const errorSagas: SagaGroup = {};
