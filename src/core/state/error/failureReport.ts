import { REPORT_SECRET_FIELDS, credentialFree } from '../../api/credentials';
import { hasAnswer, type ApiAnswerFailure, type FailureReport } from '../../api/types';

export type { FailureReport };

/** A failure with a server answer and the path of its request: the only kind that is reported. */
export function isReportable(failure: unknown): failure is ApiAnswerFailure {
  return (
    hasAnswer(failure) &&
    typeof failure.config === 'object' &&
    failure.config !== null &&
    typeof failure.config.url === 'string' &&
    failure.config.url !== ''
  );
}

/** The failure without `Authorization` (any letter case) and without the secret fields of its body. */
export function reportableForm<T>(failure: T): T {
  return credentialFree(failure, REPORT_SECRET_FIELDS);
}

/** The report of an answered failure, built from its credential-free form. */
export function buildFailureReport(failure: ApiAnswerFailure): { path: string; report: FailureReport } {
  const safe = reportableForm(failure);
  return {
    path: safe.config.url,
    report: {
      errorMessage: safe.data,
      status: safe.status,
      statusText: safe.statusText,
      method: safe.config.method,
      headers: safe.config.headers,
      params: safe.config.params,
      postData: safe.config.data,
    },
  };
}
