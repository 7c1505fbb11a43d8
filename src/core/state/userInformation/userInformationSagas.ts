import type { SagaGroup } from '../types';

export const userInformationSagas: SagaGroup = {};
