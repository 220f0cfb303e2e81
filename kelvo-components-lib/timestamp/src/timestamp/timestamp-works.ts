import {
  type AnyResource,
  type AnyWork,
  ExecuteFlowRequest,
  TimestampType,
  TsaData,
  TsdTimestamp,
  TsrTimestamp,
} from '@kelvosign/components-core';

// The executor's request as plain records, free of Angular and of the window's elements.

/** One document to mark: the file read and the timestamp file written. */
export interface TimestampEntry {
  input: AnyResource;
  output: AnyResource;
}

/**
 * The works of one request, in list order: ids "0", "1", ..., TSD or TSR, each with the authority's
 * address, account and password and no policy.
 */
export function timestampWorks(
  entries: readonly TimestampEntry[],
  format: `${TimestampType}`,
  tsaData: Pick<TsaData, 'url' | 'username' | 'password'>,
): AnyWork[] {
  return entries.map((entry, position) => {
    const fields = {
      id: String(position),
      tsaData: new TsaData(tsaData.url, tsaData.username, tsaData.password),
      input: entry.input,
      output: entry.output,
    };
    return format === TimestampType.TSR ? new TsrTimestamp(fields) : new TsdTimestamp(fields);
  });
}

/** The request as the presenter keeps it: the same works without the password. */
export function withoutPassword(request: ExecuteFlowRequest): ExecuteFlowRequest {
  return new ExecuteFlowRequest(
    request.works.map((work) => {
      const copy = { ...work } as AnyWork & { tsaData?: TsaData };
      if (copy.tsaData) copy.tsaData = new TsaData(copy.tsaData.url, copy.tsaData.username);
      return copy;
    }),
  );
}
