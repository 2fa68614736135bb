/** Published configuration values, read after a fetch. Keys that are not published read as "" and false. */
export type RemoteConfigApi = {
  /**
   * Fetches the values and activates them. Values fetched less than `minimumFetchIntervalMillis` ago may be
   * used instead of a new request.
   */
  fetchAndActivate(options: { minimumFetchIntervalMillis: number }): Promise<void>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
};

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

/** A published text read as a boolean, as the cloud client reads it. */
export const booleanOf = (value: unknown): boolean =>
  value === true || (typeof value === 'string' && TRUE_TEXTS.includes(value.trim().toLowerCase()));
