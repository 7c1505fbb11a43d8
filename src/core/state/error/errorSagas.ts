import { call, delay, takeEvery } from 'redux-saga/effects';

import { ApiClient } from '../../api';
import { credentialFree } from '../../api/credentials';
import type { AnyAction } from '../types';
import { buildFailureReport, isReportable } from './failureReport';

export const REPORT_ATTEMPTS = 6;
export const REPORT_RETRY_MS = 30000;

function isFailureAction(action: unknown): boolean {
  const type = (action as AnyAction | undefined)?.type;
  return typeof type === 'string' && type.endsWith('FAILURE');
}

function describe(failure: unknown): string {
  try {
    return JSON.stringify(credentialFree(failure));
  } catch {
    return String(failure);
  }
}

/** Sends one failure to the service's request log, trying up to six times, 30 s apart. */
export function* reportFailure(failure: unknown) {
  let report: ReturnType<typeof buildFailureReport>;
  try {
    if (!isReportable(failure)) return;
    report = buildFailureReport(failure);
  } catch (error) {
    console.warn('Could not log failure', error, describe(failure));
    return;
  }
  let lastError: unknown;
  for (let attempt = 1; attempt <= REPORT_ATTEMPTS; attempt += 1) {
    try {
      yield call(ApiClient.ReportFailure, report.path, report.report);
      return;
    } catch (error) {
      lastError = error;
      if (attempt < REPORT_ATTEMPTS) yield delay(REPORT_RETRY_MS);
    }
  }
  // The report's own request carries the bearer token: it is logged only without it.
  console.warn('Could not log failure', credentialFree(lastError), describe(failure));
}

function* reportWorker(action: AnyAction) {
  yield* reportFailure(action.error);
}

export const errorSagas = {
  /** Every failure action, whatever its feature, starts a report of its own. */
  *handleFailure() {
    yield takeEvery(isFailureAction, reportWorker);
  },
};
